/*
 * Checks the app bar rules as plain functions, with no rendering: which leading control shows,
 * when the drawer is attached, when the bar casts a shadow, how actions are split and how a screen
 * fills configured slots. The tables sit on the edges of each rule, where a small change would
 * show first.
 */
import { describe, expect, it } from 'vitest'
import type { AppBarAction } from '../../config/descriptor'
import { applicationTheme, dashboardTheme } from '../../test/app-fixture'
import type { AppTheme } from '../../config/theme'
import {
  appBarElevation,
  fillActionSlots,
  layoutActions,
  leadingControl,
  usesDrawer,
} from './app-bar-rules'

/**
 * Changes the bar's colour alone, so a different elevation can only come from its alpha, the top
 * byte of the number.
 */
const withBar = (backgroundColor: number): AppTheme => ({
  ...dashboardTheme,
  appBarTheme: { ...dashboardTheme.appBarTheme!, backgroundColor },
})

/**
 * Ids run from `a0` in list order, so slices of the list can be compared directly.
 */
const actions = (n: number): AppBarAction[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `a${i}`,
    label: `A${i}`,
    icon: { codePoint: 59354, fontFamily: 'MaterialIcons', matchTextDirection: false },
    iconSize: 24,
    onPressed: () => {},
  }))

describe('leading control', () => {
  it.each([
    ['none', false, true, 'none'],
    ['none', false, false, 'none'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['anything else', false, true, 'back'],
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
  ] as const)('%j (drawer %s, can pop %s) gives %s', (type, hasDrawer, canPop, expected) => {
    expect(leadingControl(type, hasDrawer, canPop)).toBe(expected)
  })

  // The comparison is case-sensitive, so "Drawer" attaches nothing.
  it.each([
    ['drawer', true],
    ['Drawer', false],
    ['backButton', false],
    ['none', false],
  ])('only exactly "drawer" attaches the drawer: %j', (type, expected) => {
    expect(usesDrawer(type)).toBe(expected)
  })
})

describe('app bar elevation', () => {
  // Only an alpha of 0xFF gives 4. At 0xFE the bar looks almost opaque but already counts as
  // see-through and gets 0.
  it.each([
    ['the opaque dashboard bar', dashboardTheme, 4],
    ['the theme primary colour when there is no app-bar theme', applicationTheme, 4],
    ['an alpha of 0xFE', withBar(0xfe67260b), 0],
    ['a fully transparent bar', withBar(0x0067260b), 0],
    ['a translucent primary colour', { ...applicationTheme, primaryColor: 0x80161f1d }, 0],
  ])('%s: %i', (_name, theme, expected) => {
    expect(appBarElevation(theme)).toBe(expected)
  })
})

describe('actions layout', () => {
  // Three and four are the turning point: the fourth action also moves the third into the menu,
  // leaving two icons.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i icons, %i in the menu', (n, icons, overflow) => {
    const all = actions(n)
    const layout = layoutActions(all)
    // Comparing with slices of the input checks order as well as counts; for six actions, the
    // first two and then the remaining four.
    expect(layout.icons).toEqual(all.slice(0, icons))
    expect(layout.overflow).toEqual(all.slice(icons))
    expect(layout.overflow).toHaveLength(overflow)
  })
})

describe('action slots', () => {
  const [a, b, c] = actions(3) as [AppBarAction, AppBarAction, AppBarAction]
  // Same id as `b` but another label, so the result shows whose action took the slot.
  const own = { ...b, label: 'Own' }
  it.each([
    ['fills the slot of the same id where the data put it', [a, b, c], [own], [a, own, c]],
    ['leaves the configured actions alone without a slot', [a, c], [own], [a, c]],
    ['keeps an unfilled slot', [a, b], [], [a, b]],
  ])('%s', (_name, configured, screen, shown) => {
    expect(fillActionSlots(configured, screen)).toEqual(shown)
  })
})
