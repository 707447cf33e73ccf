// Drives one iframe: every navigation its page starts is cancelled and offered to the app's
// decision; allowed ones are performed with location.replace(), so the frame never adds
// entries to the browser history and back leaves the page instead of stepping through it.
import { assetUrl, classifyTarget, type AppLocation } from './frame-target'
import { formSubmission } from './form-target'
import type { PageProbe } from './page-probe'
import type {
  LoadError,
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from './web-view-types'

export interface FrameSessionOptions {
  readonly app: AppLocation
  decide(request: NavigationRequest): Promise<NavigationDecision>
  onLoadError(error: LoadError): void
  assetExists(path: string): boolean
  probe: PageProbe
}

// The parts of the Navigation API used here (not in every DOM typing yet).
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse'
  readonly destination: { readonly url: string; readonly sameDocument: boolean }
  readonly hashChange: boolean
  readonly downloadRequest: string | null
}

interface NavigationLike extends EventTarget {}

export class FrameSession implements WebViewController {
  readonly #frame: HTMLIFrameElement
  readonly #options: FrameSessionOptions
  #detach: (() => void) | undefined
  #approved: string | undefined
  #handlingLoadError = false
  #disposed = false

  constructor(frame: HTMLIFrameElement, options: FrameSessionOptions) {
    this.#frame = frame
    this.#options = options
    frame.addEventListener('load', this.#onFrameLoad)
    this.#onFrameLoad()
  }

  loadFile(assetPath: string): void {
    this.#go(assetUrl(assetPath, this.#options.app))
  }

  dispose(): void {
    this.#disposed = true
    this.#frame.removeEventListener('load', this.#onFrameLoad)
    this.#detach?.()
    this.#detach = undefined
  }

  #onFrameLoad = (): void => {
    this.#detach?.()
    this.#approved = undefined
    this.#detach = this.#attach()
  }

  #attach(): (() => void) | undefined {
    const win = this.#frame.contentWindow
    let doc: Document | null = null
    try {
      doc = this.#frame.contentDocument
    } catch {
      doc = null
    }
    // A foreign page is out of reach: its own links are its business.
    if (!win || !doc) return undefined
    const onClick = (event: MouseEvent) => this.#onClick(event)
    const onSubmit = (event: SubmitEvent) => this.#onSubmit(event)
    const onNavigate = (event: Event) => this.#onNavigate(event as NavigateEventLike)
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation
    doc.addEventListener('click', onClick, true)
    doc.addEventListener('submit', onSubmit, true)
    navigation?.addEventListener('navigate', onNavigate)
    return () => {
      doc.removeEventListener('click', onClick, true)
      doc.removeEventListener('submit', onSubmit, true)
      navigation?.removeEventListener('navigate', onNavigate)
    }
  }

  #onClick(event: MouseEvent): void {
    if (event.defaultPrevented) return
    const link = linkOf(event.target)
    if (!link || link.hasAttribute('download')) return
    const href = link.getAttribute('href') ?? ''
    const url = resolve(href, link.ownerDocument.baseURI)
    // A javascript: link runs script in the page; it is not a navigation.
    if (url.toLowerCase().startsWith('javascript:')) return
    event.preventDefault()
    this.#offer(url)
  }

  #onSubmit(event: SubmitEvent): void {
    if (event.defaultPrevented) return
    const form = event.target as HTMLFormElement | null
    if (!form || form.tagName !== 'FORM') return
    const submission = formSubmission(form, event.submitter)
    if (!submission) return
    event.preventDefault()
    this.#offer(submission.url)
  }

  #onNavigate(event: NavigateEventLike): void {
    const url = event.destination.url
    if (url === this.#approved) {
      this.#approved = undefined
      return
    }
    // Reloads and history steps add no entries; pushState/replaceState load nothing.
    if (!event.cancelable || event.navigationType === 'reload') return
    if (event.navigationType === 'traverse' || event.downloadRequest !== null) return
    if (event.destination.sameDocument && !event.hashChange) return
    event.preventDefault()
    this.#offer(url)
  }

  #offer(url: string): void {
    const request: NavigationRequest = url === '' ? {} : { url }
    this.#options.decide(request).then(
      (decision) => {
        if (decision === 'allow' && !this.#disposed && request.url !== undefined) this.#go(url)
      },
      () => {
        // A decision that failed allows nothing.
      },
    )
  }

  #go(url: string): void {
    if (this.#disposed) return
    const target = classifyTarget(url, this.#options.app, this.#options.assetExists)
    switch (target.kind) {
      case 'asset':
      case 'inline':
        return this.#replace(url)
      case 'missingAsset':
        return this.#loadError({ url, code: 'fileNotFound', message: `No file ${target.path}` })
      case 'unsupported':
        return this.#loadError({ url, code: 'unsupportedScheme', message: `Cannot load ${url}` })
      case 'foreign':
        void this.#options.probe(url).then((error) => {
          if (this.#disposed) return
          if (error) this.#loadError(error)
          else this.#replace(url)
        })
        return
    }
  }

  #loadError(error: LoadError): void {
    // The error page itself failing must not start the handler again.
    if (this.#handlingLoadError) return this.#replace('about:blank')
    this.#handlingLoadError = true
    try {
      this.#options.onLoadError(error)
    } finally {
      this.#handlingLoadError = false
    }
  }

  #replace(url: string): void {
    const win = this.#frame.contentWindow
    if (!win) return
    this.#approved = url
    win.location.replace(url)
  }
}

function linkOf(target: EventTarget | null): Element | null {
  const element = target as Element | null
  if (!element || typeof element.closest !== 'function') return null
  return element.closest('a[href], area[href]')
}

function resolve(href: string, base: string): string {
  try {
    return new URL(href, base).href
  } catch {
    return href
  }
}
