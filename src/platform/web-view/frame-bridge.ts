// Runs first in every page the web view shows (frame-bridge-entry.ts, built into an inline
// script). The page has an opaque origin, so the app cannot look into it: this is how the app
// learns where the page wants to go. Each navigation seen here is cancelled and handed to the
// app, which decides and, when it allows, loads the next page into a fresh frame.
import { BRIDGE_CHANNEL, isPing, type FrameMessage } from './bridge-protocol'
import { formSubmission } from './form-target'

export interface BridgeHooks {
  /** Sends a message to the app. */
  post(message: FrameMessage): void
  /** Moves to a fragment of this page without a history entry ("#top", "#" ...). */
  goToFragment(fragment: string): void
}

/** Installs the bridge in the page's window; gives the function that takes it out again. */
export function installFrameBridge(win: Window, hooks: BridgeHooks = windowHooks(win)): () => void {
  const doc = win.document
  // The app's <base> comes first in the page and holds the page's real URL.
  const pageUrl = doc.baseURI
  const stop = new AbortController()
  const capture = { capture: true, signal: stop.signal }
  const navigate = (url: string) => hooks.post({ channel: BRIDGE_CHANNEL, kind: 'navigate', url })
  const follow = (url: string) => {
    const fragment = fragmentWithinPage(url, pageUrl)
    if (fragment === undefined) navigate(url)
    else hooks.goToFragment(fragment)
  }

  // On the window in the capture phase, so these run before any listener of the page.
  win.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return
      const link = event.composedPath().find(isLink)
      if (!link) return
      // The web view saves no files: a download link goes nowhere, as in a web view without a
      // download handler, rather than navigating the frame to the file.
      if (link.hasAttribute('download')) return event.preventDefault()
      const url = resolve(link.getAttribute('href') ?? '', doc.baseURI)
      // A javascript: link runs script in the page; it is not a navigation.
      if (url.toLowerCase().startsWith('javascript:')) return
      event.preventDefault()
      follow(url)
    },
    capture,
  )
  win.addEventListener(
    'submit',
    (event) => {
      if (event.defaultPrevented) return
      const form = event.target as HTMLFormElement | null
      if (!form || form.tagName !== 'FORM') return
      const submission = formSubmission(form, event.submitter, pageUrl)
      if (!submission) return
      event.preventDefault()
      navigate(submission.url)
    },
    capture,
  )
  win.addEventListener(
    'message',
    (event) => {
      if (event.source === win.parent && isPing(event.data)) {
        hooks.post({ channel: BRIDGE_CHANNEL, kind: 'pong' })
      }
    },
    { signal: stop.signal },
  )

  // Script navigations the bridge can see: form.submit() fires no submit event, and
  // window.open(url, '_self') navigates the page itself. Popups stay blocked by the sandbox.
  const forms = (win as Window & typeof globalThis).HTMLFormElement.prototype
  const submit = forms.submit
  forms.submit = function (this: HTMLFormElement) {
    const submission = formSubmission(this, null, pageUrl)
    // A dialog form navigates nowhere: it closes its dialog as it always did.
    if (submission) navigate(submission.url)
    else submit.call(this)
  }
  const open = win.open
  win.open = function (url?: string | URL, target?: string, features?: string) {
    if ((target ?? '').toLowerCase() !== '_self') return open.call(win, url, target, features)
    if (url !== undefined && String(url) !== '') follow(resolve(String(url), doc.baseURI))
    return win
  }

  // A pushed state would be an entry of the app's browser history, which back would step
  // through before it leaves the page: the page's state replaces its one entry instead.
  const histories = (win as Window & typeof globalThis).History.prototype
  const pushState = histories.pushState
  histories.pushState = histories.replaceState

  // The page was asked for with a fragment: go there once it is parsed.
  const initial = fragmentOf(pageUrl)
  if (initial !== undefined && initial !== '#') {
    doc.addEventListener('DOMContentLoaded', () => hooks.goToFragment(initial), {
      once: true,
      signal: stop.signal,
    })
  }

  return () => {
    stop.abort()
    forms.submit = submit
    win.open = open
    histories.pushState = pushState
  }
}

function windowHooks(win: Window): BridgeHooks {
  const parent = win.parent
  const appOrigin = new URL(win.document.baseURI).origin
  return {
    post: (message) => parent.postMessage(message, appOrigin),
    // about:srcdoc is this document's URL; a fragment move replaces the entry and sets :target.
    goToFragment: (fragment) => win.location.replace('about:srcdoc' + fragment),
  }
}

function isLink(target: EventTarget): target is Element {
  return (
    typeof (target as Element).matches === 'function' &&
    (target as Element).matches('a[href], area[href]')
  )
}

function resolve(href: string, base: string): string {
  try {
    return new URL(href, base).href
  } catch {
    return href
  }
}

/** "#..." when the URL has a fragment (an empty one too), else undefined. */
function fragmentOf(url: string): string | undefined {
  const at = url.indexOf('#')
  return at === -1 ? undefined : url.slice(at)
}

/** The fragment when the URL only moves within this page, else undefined. */
function fragmentWithinPage(url: string, pageUrl: string): string | undefined {
  const fragment = fragmentOf(url)
  if (fragment === undefined) return undefined
  return withoutFragment(url) === withoutFragment(pageUrl) ? fragment : undefined
}

function withoutFragment(url: string): string {
  return url.split('#', 1)[0]!
}
