/*
 * Lays link cards out as an accessible list on a CSS grid of equal columns. The list item wrappers
 * use display: contents, so they make no box and the tiles themselves are the grid items, which
 * lets a tile's column span take effect.
 */
import type { LinkCard } from '../../config/descriptor'
import type { AppTheme } from '../../config/theme'
import { LinkCardTile } from './link-card-tile'

/** The dashboard's cards in order; each tile spans its columns and is `cells` columns high. */
export function CardGrid(props: {
  cards: readonly LinkCard[]
  columns: number
  theme: AppTheme
  onTap(card: LinkCard): void
}) {
  // CSS rejects repeat(0, ...), so a count of zero or less becomes one column. The tiles get this
  // same clamped number.
  const columns = Math.max(1, props.columns)
  return (
    <div
      role="list"
      aria-label="Cards"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 0 }}
    >
      {props.cards.map((card, index) => (
        <div role="listitem" key={index} style={{ display: 'contents' }}>
          <LinkCardTile
            card={card}
            theme={props.theme}
            columns={columns}
            first={index === 0}
            onTap={props.onTap}
          />
        </div>
      ))}
    </div>
  )
}
