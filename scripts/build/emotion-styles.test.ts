// @vitest-environment happy-dom
import createCache from '@emotion/cache'
import { CacheProvider, Global } from '@emotion/react'
import { serializeStyles, type CSSObject } from '@emotion/serialize'
import { insertStyles } from '@emotion/utils'
import { act } from '@testing-library/react'
import { createElement } from 'react'
import { createRoot } from 'react-dom/client'
import { afterEach, describe, expect, test } from 'vitest'
import { emotionGlobalStyleElement, emotionStyleElement, insertedName } from './emotion-styles.ts'

// Keyframes are matched first and keep their whole name. Otherwise the first class that starts
// with the cache key counts, wherever it stands in the rule, and its name runs on through hyphens,
// so a label stays part of it but ":hover" does not.
describe('the name a rule was inserted under', () => {
  test.each([
    ['a plain class', '.css-1abc{color:red;}', '1abc'],
    [
      'a labelled class with a state',
      '.css-9x-MuiButton-root:hover{opacity:0.5;}',
      '9x-MuiButton-root',
    ],
    ['a class inside a media query', '@media (min-width:600px){.css-7q{display:none;}}', '7q'],
    ['a class after a selector of its own', '.Mui-focused .css-2w{color:blue;}', '2w'],
    ['keyframes', '@keyframes animation-61bdi0{0%{opacity:0;}}', 'animation-61bdi0'],
    ['a rule of another cache', '.other-5t{color:red;}', undefined],
    ['a global rule', 'body{margin:0;}', undefined],
  ])('%s', (_case, rule, name) => {
    expect(insertedName(rule, 'css')).toBe(name)
  })
})

/** The rules a fresh cache inserts for `styles`, one per style element as in development. */
function rulesFor(...styles: CSSObject[]): string[] {
  // Without speedy mode Emotion writes each rule as text into an element of its own; in speedy
  // mode the rules would go in through the CSSOM and textContent would be empty.
  const cache = createCache({ key: 'css', speedy: false })
  for (const style of styles) insertStyles(cache, serializeStyles([style], cache.registered), false)
  const rules = cache.sheet.tags.map((tag) => tag.textContent ?? '')
  // Flushing removes the elements and empties the tag list, so the text has to be read before it.
  cache.sheet.flush()
  return rules
}

describe('the static frame styles Emotion takes over', () => {
  afterEach(() => {
    // The tests share one document, and a style element left over would upset the counts of the
    // next one.
    document.head.innerHTML = ''
  })

  // Two styles give four rules, as the hover state and the media query are rules of their own, yet
  // the element names just two styles because the names are gathered in a set.
  test('a cache created over them counts them inserted, and inserting them adds nothing', () => {
    const card: CSSObject = { color: 'red', '&:hover': { color: 'blue' } }
    const grid: CSSObject = { display: 'grid', '@media (min-width: 600px)': { gap: 8 } }
    document.head.innerHTML = emotionStyleElement(rulesFor(card, grid), 'css')

    // A cache looks for existing elements when it is created, so the head must be filled first.
    const cache = createCache({ key: 'css', speedy: false })
    const serialized = [card, grid].map((style) => serializeStyles([style], cache.registered))
    // Checked before insertStyles runs, since that call would mark the names as inserted too.
    expect(serialized.map((s) => cache.inserted[s.name])).toEqual([true, true])
    for (const s of serialized) insertStyles(cache, s, false)
    // Had the names not been recognised, each of the four rules would have added an element here.
    expect(document.head.querySelectorAll('style')).toHaveLength(1)

    // A style the static frame did not have is still inserted, after the frame's.
    insertStyles(cache, serializeStyles([{ color: 'green' }], cache.registered), false)
    const styles = [...document.head.querySelectorAll('style')].map((s) => s.textContent)
    expect(styles).toHaveLength(2)
    expect(styles[1]).toContain('color:green')
  })

  test('no rule can end the style element early', () => {
    const element = emotionStyleElement(['.css-1{content:"</style><b>";}'], 'css')
    // The one match is the element's own end tag; the one inside the rule has a backslash before
    // its slash.
    expect(element.match(/<\/style/g)).toHaveLength(1)
    expect(element).toMatch(/^<style data-emotion="css 1">/)
  })
})

describe('a global style Emotion takes over', () => {
  afterEach(() => {
    document.head.innerHTML = ''
  })

  test('the app’s Global finds its element by name and inserts none of its rules', async () => {
    const styles: CSSObject = { body: { margin: 0, color: 'white' } }
    const cache = createCache({ key: 'css', speedy: false })
    // The name is a hash of the serialized styles, so it has to come from the same object that
    // Global is given. With another name Global would not find the element and would insert its
    // own.
    const name = serializeStyles([styles], cache.registered).name
    document.head.innerHTML = emotionGlobalStyleElement(
      ['body{margin:0;color:white;}'],
      'css-global',
      name,
    )
    const container = document.createElement('div')
    const root = createRoot(container)
    // act waits for the effects, and it is in one of these that Global looks for its element.
    await act(async () =>
      root.render(
        createElement(CacheProvider, { value: cache }, createElement(Global, { styles })),
      ),
    )
    const elements = [...document.head.querySelectorAll('style')]
    expect(elements).toHaveLength(1)
    expect(elements[0]!.textContent).toBe('body{margin:0;color:white;}')
    // Unmounting comes after the checks because Global then removes the element it took over.
    await act(async () => root.unmount())
  })
})
