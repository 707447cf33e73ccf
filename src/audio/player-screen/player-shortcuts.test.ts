/*
 * Checks how a key press and the focused element together decide the player shortcut, and where a
 * seek shortcut lands. The cases build real DOM nodes, because the decision climbs from the target
 * through its ancestors with closest. Each press starts from a neutral event that a case overrides
 * only where it matters.
 */
import { describe, expect, it } from 'vitest'
import { seekTarget, shortcutFor, type KeyPress } from './player-shortcuts'

function press(key: string, target: Element | null, more: Partial<KeyPress> = {}): KeyPress {
  return {
    key,
    target,
    repeat: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    defaultPrevented: false,
    ...more,
  }
}

/**
 * The element marked data-focus becomes the target, so a case can press a key deep inside a
 * widget; without a mark it is the outermost element. Hosts stay in the body afterwards, which
 * does not affect later cases since closest looks only upwards.
 */
function element(html: string): Element {
  const host = document.createElement('div')
  host.innerHTML = html
  document.body.append(host)
  return host.querySelector('[data-focus]') ?? host.firstElementChild!
}

describe('shortcutFor', () => {
  it.each([
    ['body', () => document.body, ['playOrPause', 'seekBack', 'seekForward']],
    [
      'a plain screen area',
      () => element('<div tabindex="-1"></div>'),
      ['playOrPause', 'seekBack', 'seekForward'],
    ],
    ['a button', () => element('<button>Next</button>'), [null, 'seekBack', 'seekForward']],
    [
      'an icon inside a button',
      () => element('<button><svg data-focus></svg></button>'),
      [null, 'seekBack', 'seekForward'],
    ],
    ['a link', () => element('<a href="#x">x</a>'), [null, 'seekBack', 'seekForward']],
    ['the slider', () => element('<span role="slider" tabindex="0"></span>'), [null, null, null]],
    ['a slider input', () => element('<input type="range">'), [null, null, null]],
    [
      'a spin button',
      () => element('<div role="spinbutton" tabindex="0"></div>'),
      [null, null, null],
    ],
    [
      'a menu item',
      () => element('<ul role="menu"><li role="menuitem" data-focus>1x</li></ul>'),
      [null, null, null],
    ],
    ['a text field', () => element('<input type="search">'), [null, null, null]],
    [
      'an open dialog',
      () => element('<div role="dialog"><div tabindex="-1" data-focus></div></div>'),
      [null, null, null],
    ],
  ])('on %s: Space, ArrowLeft, ArrowRight', (_, target, expected) => {
    // target() runs once per key, so each of the three presses gets its own element. The results
    // line up with the expected triple: a button takes Space for itself but leaves both arrows to
    // seeking.
    const found = [' ', 'ArrowLeft', 'ArrowRight'].map((key) => shortcutFor(press(key, target())))
    expect(found).toEqual(expected)
  })

  it.each([
    [{ ctrlKey: true }],
    [{ altKey: true }],
    [{ metaKey: true }],
    [{ shiftKey: true }],
    [{ defaultPrevented: true }],
  ])('leaves a press with %o alone', (more) => {
    // Both kinds of key are tried because Shift is checked separately for Space and for the
    // arrows, while the other conditions are refused up front.
    expect(shortcutFor(press(' ', document.body, more))).toBeNull()
    expect(shortcutFor(press('ArrowRight', document.body, more))).toBeNull()
  })

  it('a held Space toggles once; held arrows keep seeking; other keys mean nothing', () => {
    expect(shortcutFor(press(' ', document.body, { repeat: true }))).toBeNull()
    expect(shortcutFor(press('ArrowRight', document.body, { repeat: true }))).toBe('seekForward')
    expect(shortcutFor(press('Enter', document.body))).toBeNull()
    expect(shortcutFor(press('ArrowUp', null))).toBeNull()
  })
})

describe('seekTarget', () => {
  it.each([
    ['seekForward', 2_000, 30_000, 7_000],
    ['seekForward', 28_000, 30_000, 30_000],
    ['seekBack', 3_000, 30_000, 0],
    ['seekBack', 12_345, 30_000, 7_345],
    // Duration not known yet: forward stays, back still works.
    ['seekForward', 4_000, 0, 4_000],
    ['seekBack', 4_000, 0, 0],
  ] as const)('%s from %i ms in a %i ms track goes to %i ms', (shortcut, from, duration, to) => {
    // From 28,000 ms a forward step would reach 33,000 and is capped at the 30,000 ms end. With
    // duration 0 the current position serves as the end, so forward from 4,000 stays put and back
    // reaches -1,000, raised to 0.
    expect(seekTarget(shortcut, from, duration)).toBe(to)
  })
})
