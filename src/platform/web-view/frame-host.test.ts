/*
 * Runs a real FrameHost against the test DOM and checks which outside events it lets through to
 * its three callbacks. Each test builds a host with spies, shows content, then plays the browser's
 * part by dispatching load, message or policy events by hand. Much of it turns on replacement:
 * show swaps the iframe, so tests keep hold of the old frame or its window first and prove that it
 * no longer counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_CHANNEL, PING } from './bridge-protocol'
import { FrameHost } from './frame-host'

const PONG = { channel: BRIDGE_CHANNEL, kind: 'pong' }

/**
 * A host whose container is in the document, or, for frames given a web address, outside it:
 * the test DOM loads no pages, and a frame in the document would try.
 */
function host({ inDocument = true } = {}) {
  const container = document.createElement('div')
  if (inDocument) document.body.append(container)
  const events = { onLoad: vi.fn(), onMessage: vi.fn(), onBlocked: vi.fn() }
  const frameHost = new FrameHost(container, 'Privacy Policy', events)
  // Looks the iframe up anew on each call, because show replaces it; a test that needs the earlier
  // frame has to store the result before showing again.
  const frame = () => container.querySelector('iframe')!
  return { container, events, frameHost, frame }
}

/** What the browser dispatches when the app's policy refuses something. */
function refuse(blockedURI: string, effectiveDirective = 'frame-src') {
  // FrameHost reads just these two fields, so a plain Event carrying them stands in for a real
  // violation report.
  document.dispatchEvent(
    Object.assign(new Event('securitypolicyviolation'), { blockedURI, effectiveDirective }),
  )
}

/**
 * The source has to be passed explicitly, since FrameHost compares it with the shown frame's
 * contentWindow.
 */
function post(data: unknown, source: MessageEventSource | null) {
  window.dispatchEvent(new MessageEvent('message', { data, source }))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('FrameHost', () => {
  it('gives every document a new frame with an opaque origin', () => {
    // Out of the document because the second show gives a web address, which the test DOM would
    // otherwise try to load.
    const { container, frameHost, frame } = host({ inDocument: false })
    frameHost.show({ kind: 'page', srcdoc: '<p>One</p>' })
    const first = frame()
    frameHost.show({ kind: 'url', url: 'https://example.com/' })
    expect(container.children).toHaveLength(1)
    expect(frame()).not.toBe(first)
    for (const shown of [first, frame()]) {
      expect(shown.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
      expect(shown.getAttribute('allow')).toBe('autoplay')
      expect(shown.title).toBe('Privacy Policy')
    }
    expect(first.getAttribute('srcdoc')).toBe('<p>One</p>')
    expect(frame().getAttribute('src')).toBe('https://example.com/')
  })

  it("takes messages only from the shown frame's window, and only of the known shapes", () => {
    const { events, frameHost, frame } = host()
    frameHost.show({ kind: 'page', srcdoc: '<p>One</p>' })
    // Read while the frame is still attached: an iframe taken out of the document has no
    // contentWindow any more.
    const old = frame().contentWindow
    frameHost.show({ kind: 'page', srcdoc: '<p>Two</p>' })
    post(PONG, old)
    post(PONG, window)
    post(PONG, null)
    // The right window is not enough: the url is a number, so the message does not have the
    // navigate shape.
    post({ channel: BRIDGE_CHANNEL, kind: 'navigate', url: 42 }, frame().contentWindow)
    expect(events.onMessage).not.toHaveBeenCalled()
    post(PONG, frame().contentWindow)
    expect(events.onMessage).toHaveBeenCalledExactlyOnceWith(PONG)
  })

  it('reports loads of the shown frame only', () => {
    const { events, frameHost, frame } = host()
    frameHost.show({ kind: 'page', srcdoc: '<p>One</p>' })
    const old = frame()
    frameHost.show({ kind: 'page', srcdoc: '<p>Two</p>' })
    // Forgets any load reported while the two frames were put in, so that the counts below come
    // from the dispatched events alone.
    events.onLoad.mockClear()
    old.dispatchEvent(new Event('load'))
    expect(events.onLoad).not.toHaveBeenCalled()
    frame().dispatchEvent(new Event('load'))
    expect(events.onLoad).toHaveBeenCalledOnce()
  })

  it('pings the shown frame, and keeps the focus on the frame when it is replaced', () => {
    const { frameHost, frame } = host()
    frameHost.show({ kind: 'page', srcdoc: '<p>One</p>' })
    const postMessage = vi.spyOn(frame().contentWindow!, 'postMessage')
    frameHost.ping()
    expect(postMessage).toHaveBeenCalledWith(PING, '*')
    frame().focus()
    frameHost.show({ kind: 'page', srcdoc: '<p>Two</p>' })
    expect(document.activeElement).toBe(frame())
  })

  it("tells when the app's policy refused the web page the frame was given", () => {
    const { events, frameHost } = host({ inDocument: false })
    frameHost.show({ kind: 'url', url: 'http://localhost:4173/?q=1' })
    // The origin matches the frame's, but the directive is not frame-src, so it concerns something
    // other than the frame.
    refuse('http://localhost:4173/', 'img-src')
    refuse('http://other.example')
    refuse('')
    expect(events.onBlocked).not.toHaveBeenCalled()
    refuse('http://localhost:4173')
    expect(events.onBlocked).toHaveBeenCalledOnce()
    // A page of the app is not the frame's URL: its own refused navigations are its business.
    frameHost.show({ kind: 'page', srcdoc: '<p>One</p>' })
    // Showing a page cleared the remembered origin, so the report that counted a moment ago is now
    // ignored and the total stays at one.
    refuse('http://localhost:4173')
    expect(events.onBlocked).toHaveBeenCalledOnce()
  })

  it('hears nothing more once disposed', () => {
    const { container, events, frameHost, frame } = host()
    frameHost.show({ kind: 'page', srcdoc: '<p>One</p>' })
    // Taken before dispose, which removes the frame and with it the way to its window.
    const source = frame().contentWindow
    frameHost.dispose()
    post(PONG, source)
    expect(events.onMessage).not.toHaveBeenCalled()
    expect(container.children).toHaveLength(0)
  })
})
