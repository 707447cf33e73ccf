import type { AppLink, LinkShareOutcome, LinkSharer } from './share-link'

/** Records each link and answers with `outcome`. */
export class FakeLinkSharer implements LinkSharer {
  readonly links: AppLink[] = []
  outcome: LinkShareOutcome = 'copied'
  async shareLink(link: AppLink): Promise<LinkShareOutcome> {
    this.links.push(link)
    return this.outcome
  }
}
