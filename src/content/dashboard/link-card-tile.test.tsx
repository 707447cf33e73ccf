/*
 * Renders the dashboard tile inside the app wrapper and checks its inline text styles, its button
 * name, its grid size and the tap callback. Both tests start from one card of the app descriptor;
 * the second style case overrides fields on a copy of it.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { InternalLinkCard } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { dashboardTheme } from '../../test/app-fixture'
import { LinkCardTile } from './link-card-tile'
import { renderWithApp } from '../../test/render-with-app'

/**
 * The cast is unchecked: the first activity's first card has to be this internal link card, so
 * reordering the descriptor breaks the tests.
 */
const audioCard = createDescriptor().activities[0]!.cards.values().next().value as InternalLinkCard

function look(text: string): string[] {
  // Reads the inline style alone; a value set through a class would come back empty.
  const style = screen.getByText(text).style
  return [style.fontSize, style.fontWeight, style.color]
}

describe('link card tile', () => {
  it.each([
    ['its own styles', audioCard, ['40px', '400', '#ffffff'], ['25px', '400', '#ffffff']],
    [
      'the theme styles in the on-surface colour when it has none',
      { ...audioCard, titleStyle: undefined, subtitleStyle: undefined },
      ['20px', '300', '#ffffff'],
      ['14px', '300', '#ffffff'],
    ],
  ])('draws title and subtitle in %s', (_name, card, title, subtitle) => {
    renderWithApp(
      <LinkCardTile card={card} theme={dashboardTheme} columns={2} first onTap={vi.fn()} />,
    )
    expect(look('Pelbo Sounds')).toEqual(title)
    expect(look('Listen Now')).toEqual(subtitle)
  })

  it('is a full-width square tile whose button is named by the title', () => {
    const onTap = vi.fn()
    renderWithApp(
      <LinkCardTile card={audioCard} theme={dashboardTheme} columns={2} first onTap={onTap} />,
    )
    const button = screen.getByRole('button', { name: 'Pelbo Sounds' })
    const tile = button.parentElement!
    expect(tile.style.gridColumn).toBe('span 2')
    // Span over cells, so 2 / 2 makes the tile square.
    expect(tile.style.aspectRatio).toBe('2 / 2')
    button.click()
    expect(onTap).toHaveBeenCalledWith(audioCard)
  })
})
