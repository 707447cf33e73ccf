/*
 * Plays short runs of links and top-screen changes into a fresh gate and compares the routes it
 * let open. Opening is synchronous here, so the list is complete as soon as the run ends.
 */
import { describe, expect, it } from 'vitest'
import { DeepLinkGate } from './deep-link-gate'

const OWN = '/custompage_1'

/** Feeds the gate a run of events; gives the routes it let open. */
function run(events: readonly (readonly [string, boolean] | 'covered' | 'back on top')[]) {
  const gate = new DeepLinkGate(OWN)
  const opened: string[] = []
  for (const event of events) {
    if (event === 'covered') gate.setOnTop(false)
    else if (event === 'back on top') gate.setOnTop(true)
    else gate.open(event[0], event[1], () => opened.push(event[0]))
  }
  return opened
}

const about = ['/about', true] as const
const player = ['/player', true] as const

describe('DeepLinkGate', () => {
  // Refused links are dropped, not queued: in the run with "back on top", "/about" blocks further
  // links until the page has been covered and uncovered, and only then does "/player" open.
  it.each([
    ['a tap', [about], ['/about']],
    ['a double tap', [about, about, 'covered'], ['/about']],
    ['a flood of links to two screens', [about, player, about, player], ['/about']],
    ['links while the page is covered', ['covered', about, player], []],
    [
      'a link once the user is back on the page',
      [about, 'covered', 'back on top', player],
      ['/about', '/player'],
    ],
    ['a link with no tap before it', [['/about', false]], []],
    ['a link to the screen the page is in', [[OWN, true], about], ['/about']],
    [
      'a link while what it opened is still on its way (an ad first)',
      [player, player, about],
      ['/player'],
    ],
  ] as const)('%s', (_case, events, opened) => {
    expect(run(events)).toEqual(opened)
  })

  it('lets the next link through when opening failed', () => {
    const gate = new DeepLinkGate(OWN)
    expect(() =>
      gate.open('/about', true, () => {
        throw new Error('no navigator')
      }),
    ).toThrow('no navigator')
    const opened: string[] = []
    // No setOnTop call comes between the two attempts, so this one passes only because the failed
    // opening cleared the gate's opening state.
    gate.open('/about', true, () => opened.push('/about'))
    expect(opened).toEqual(['/about'])
  })
})
