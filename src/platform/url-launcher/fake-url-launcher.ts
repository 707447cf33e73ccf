import { canHandOff, type UrlLauncher } from './url-launcher'

/** Opens nothing: it records what it was asked to open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = []

  async canOpen(url: string): Promise<boolean> {
    return canHandOff(url)
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url)
    return true
  }
}
