/*
 * Drives the frame bridge with clicks, submits, script calls and messages, and checks where each
 * one ends: posted to the app, passed on as a fragment, or left alone. install stands in for a
 * page by writing a base element, and puts two recorders in place of the bridge's outputs. The
 * bridge replaces window.open and methods on shared prototypes, so its uninstall function has to
 * run after each test, or the next would start in a patched window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_CHANNEL, PING, type FrameMessage } from './bridge-protocol'
import { installFrameBridge } from './frame-bridge'

/**
 * The query tells two cases apart: index.html?q=1#top is this page and only moves within it, while
 * index.html#top is another URL and goes to the app.
 */
const PAGE = 'http://127.0.0.1:4173/pages/index.html?q=1'

let posted: FrameMessage[]
let fragments: string[]
let uninstall: () => void

function install(pageUrl = PAGE) {
  // The one place where the page's URL is given; relative links resolve against it, so next.html
  // becomes /pages/next.html. It is in the head before the bridge starts.
  document.head.innerHTML = `<base href="${pageUrl}">`
  uninstall = installFrameBridge(window, {
    post: (message) => posted.push(message),
    goToFragment: (fragment) => fragments.push(fragment),
  })
}

const navigations = () =>
  posted.flatMap((message) => (message.kind === 'navigate' ? [message.url] : []))

beforeEach(() => {
  posted = []
  fragments = []
})

afterEach(() => {
  uninstall()
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('links', () => {
  it.each([
    ['a relative link', '<a href="next.html">Go</a>', 'http://127.0.0.1:4173/pages/next.html'],
    ['a deep link', '<a href="CORVELV3://About">Go</a>', 'corvelv3://About'],
    ['a click on what a link holds', '<a href="next.html"><b>Go</b></a>', /next\.html$/],
    ['a link for a new window', '<a href="https://example.com/" target="_blank">Go</a>', /example/],
    ['a link to the top', '<a href="/about" target="_top">Go</a>', 'http://127.0.0.1:4173/about'],
    ['an image-map area', '<map><area href="map.html" alt="Go"></map>', /map\.html$/],
    ['the same file with another query', '<a href="index.html#top">Go</a>', /index\.html#top$/],
  ])('%s is cancelled and handed to the app', (_case, html, url) => {
    install()
    document.body.innerHTML = html
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true })
    document.body.querySelector('b, a, area')!.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // stringMatching turns a string into a pattern too, so it may match anywhere in the URL. The
    // deep link's scheme comes out in lower case because URL parsing lowers it, while About keeps
    // its capital.
    expect(navigations()).toEqual([expect.stringMatching(url)])
    expect(fragments).toEqual([])
  })

  it.each([
    ['a fragment', '<a href="#contact">Go</a>', '#contact'],
    ['an empty fragment', '<a href="#">Go</a>', '#'],
    ['the page itself with a fragment', '<a href="index.html?q=1#top">Go</a>', '#top'],
  ])('%s moves within the page', (_case, html, fragment) => {
    install()
    document.body.innerHTML = html
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    document.querySelector('a')!.dispatchEvent(event)
    // The browser may not follow even a bare fragment: it resolves against the base element, not
    // about:srcdoc, so following it would load another document.
    expect(event.defaultPrevented).toBe(true)
    expect(fragments).toEqual([fragment])
    expect(posted).toEqual([])
  })

  it.each([
    ['a javascript: link', '<a href="javascript:void 0">Go</a>', false],
    ['an anchor without href', '<a name="here">Go</a>', false],
    // Neither a download nor a navigation of the frame to the file.
    ['a download link', '<a href="song.mp3" download>Go</a>', true],
    ['a download link by its content', '<a href="next.html" download><b>Go</b></a>', true],
  ])('hands %s to nobody (cancelled: %s)', (_case, html, cancelled) => {
    install()
    document.body.innerHTML = html
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true })
    document.querySelector('b, a')!.dispatchEvent(event)
    // A download is cancelled though nobody gets it; the javascript: link and the anchor without
    // href stay uncancelled, so the browser treats them as usual.
    expect(event.defaultPrevented).toBe(cancelled)
    expect(posted).toEqual([])
    expect(fragments).toEqual([])
  })

  it('runs before the listeners of the page', () => {
    install()
    document.body.innerHTML = '<a href="next.html">Go</a>'
    let seenByPage: boolean | undefined
    // Listeners on one node and phase run in the order they were added, so install has to come
    // before this.
    document.addEventListener('click', (event) => (seenByPage = event.defaultPrevented), {
      capture: true,
    })
    document.querySelector('a')!.click()
    expect(seenByPage).toBe(true)
    expect(navigations()).toHaveLength(1)
  })
})

describe('forms and script navigations', () => {
  it('hands a submission with its fields to the app', () => {
    install()
    document.body.innerHTML =
      '<form action="find.html"><input name="q" value="owl call"><button>Go</button></form>'
    const event = new SubmitEvent('submit', { bubbles: true, cancelable: true })
    document.querySelector('form')!.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(navigations()).toEqual(['http://127.0.0.1:4173/pages/find.html?q=owl+call'])
  })

  it('sends a form without an action to the page, not to about:srcdoc', () => {
    install()
    document.body.innerHTML = '<form><input name="q" value="2"></form>'
    document.querySelector('form')!.submit()
    // The fields replace the page's own ?q=1 instead of being added to it.
    expect(navigations()).toEqual(['http://127.0.0.1:4173/pages/index.html?q=2'])
  })

  it('sees form.submit(), which fires no submit event', () => {
    install()
    document.body.innerHTML = '<form action="corvelV3://about"></form>'
    document.querySelector('form')!.submit()
    expect(navigations()).toEqual(['corvelv3://about'])
  })

  it('leaves form.submit() of a dialog form to the browser', () => {
    const real = HTMLFormElement.prototype.submit
    const submit = vi.fn()
    // In place before install, so the bridge takes this mock for the browser's own submit and
    // calls it for the form it leaves alone.
    HTMLFormElement.prototype.submit = submit
    install()
    document.body.innerHTML = '<dialog open><form method="dialog"></form></dialog>'
    document.querySelector('form')!.submit()
    uninstall()
    HTMLFormElement.prototype.submit = real
    expect(submit).toHaveBeenCalledOnce()
    expect(posted).toEqual([])
  })

  it('hands window.open to the page itself to the app and leaves popups to the sandbox', () => {
    const open = vi.fn(() => null)
    window.open = open
    install()
    expect(window.open('CORVELV3://about', '_self')).toBe(window)
    expect(window.open('', '_self')).toBe(window)
    expect(window.open('popup.html')).toBeNull()
    expect(window.open('top.html', '_top')).toBeNull()
    // One entry from two _self calls: the empty URL returns the window but asks for no navigation.
    expect(navigations()).toEqual(['corvelv3://about'])
    // The bridge's open passes on three arguments even when fewer were given, hence the undefined
    // ones.
    expect(open.mock.calls).toEqual([
      ['popup.html', undefined, undefined],
      ['top.html', '_top', undefined],
    ])
    uninstall()
    expect(window.open).toBe(open)
  })
})

describe('the app', () => {
  it("gets a pong for its ping, and only for the parent's", () => {
    install()
    // One pong for three messages: the second has the wrong source, the third lacks the channel.
    window.dispatchEvent(new MessageEvent('message', { data: PING, source: window.parent }))
    window.dispatchEvent(new MessageEvent('message', { data: PING, source: null }))
    window.dispatchEvent(
      new MessageEvent('message', { data: { kind: 'ping' }, source: window.parent }),
    )
    expect(posted).toEqual([{ channel: BRIDGE_CHANNEL, kind: 'pong' }])
  })

  it('moves to the fragment the page was asked for once it is parsed', () => {
    install(`${PAGE}#contact`)
    expect(fragments).toEqual([])
    // Fired by hand; before this event the element the fragment names might not be parsed yet.
    document.dispatchEvent(new Event('DOMContentLoaded'))
    expect(fragments).toEqual(['#contact'])
  })

  it("keeps the page's pushed states to its own entry of the browser history", () => {
    install()
    const entries = history.length
    // Frames share the tab's history, so an entry added by the page would be one more step back
    // for the user. The length stays the same while the state still follows the last push.
    for (let i = 0; i < 5; i++) history.pushState({ step: i }, '')
    expect(history.length).toBe(entries)
    expect(history.state).toEqual({ step: 4 })
  })

  it('is gone once taken out', () => {
    const submit = HTMLFormElement.prototype.submit
    const pushState = History.prototype.pushState
    install()
    uninstall()
    // Already called here, so afterEach gets an empty function to call.
    uninstall = () => {}
    expect(HTMLFormElement.prototype.submit).toBe(submit)
    expect(History.prototype.pushState).toBe(pushState)
    document.body.innerHTML = '<a href="next.html">Go</a>'
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    document.querySelector('a')!.dispatchEvent(event)
    expect(posted).toEqual([])
  })
})
