import ButtonBase from '@mui/material/ButtonBase'
import { useRef, type CSSProperties } from 'react'
import type { LinkCard } from '../../config/descriptor'
import { argbToCss, type AppTheme, type TextStyle } from '../../config/theme'
import { textStyleCss } from '../../shell/theme'
import { cardBackdrop } from './card-backdrop'
import { TILE_MAX_HEIGHT } from './grid-view'
import { useNearView } from './use-near-view'

export interface LinkCardTileProps {
  card: LinkCard
  theme: AppTheme
  /**
   * Column count of the grid, the upper limit for the card's span.
   */
  columns: number
  /** The first card: its image is wanted for the first frame, at high priority. */
  first: boolean
  onTap(card: LinkCard): void
}

/** One grid tile: the card's image under a tappable surface, its texts at the bottom. */
export function LinkCardTile({ card, theme, columns, first, onTap }: LinkCardTileProps) {
  const tile = useRef<HTMLDivElement>(null)
  const near = useNearView(tile, first)
  const span = Math.max(1, Math.min(card.gridTile.columns, columns))
  const { margin, shape } = card
  const onSurface = theme.colorScheme.onSurface
  const titleStyle = withDefault(card.titleStyle, theme.textTheme.headline6, onSurface)
  return (
    <div
      ref={tile}
      style={{
        gridColumn: `span ${span}`,
        aspectRatio: `${span} / ${card.gridTile.cells}`,
        // As wide as its columns, whatever the height allows: a lower tile, never a narrower one.
        width: '100%',
        maxHeight: TILE_MAX_HEIGHT,
        boxSizing: 'border-box',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        minWidth: 0,
      }}
    >
      <ButtonBase
        aria-label={card.title}
        onClick={() => onTap(card)}
        style={{
          ...surface,
          borderRadius: shape.cornerRadius,
          backgroundColor: argbToCss(cardBackdrop(card, theme, titleStyle.color ?? onSurface)),
        }}
      >
        {near && (
          <img
            src={`${import.meta.env.BASE_URL}${card.image}`}
            alt=""
            decoding="async"
            fetchPriority={first ? 'high' : 'auto'}
            draggable={false}
            style={image}
          />
        )}
        <span style={{ ...textBlock, backgroundColor: argbToCss(card.overlayColor) }}>
          <span
            style={{
              ...text,
              ...textStyleCss(titleStyle),
            }}
          >
            {card.title}
          </span>
          <span style={{ height: 2.5 }} />
          <span
            style={{
              ...text,
              ...textStyleCss(
                withDefault(card.subtitleStyle, theme.textTheme.subtitle2, onSurface),
              ),
            }}
          >
            {/* An empty subtitle still takes its line, as the text block's layout expects. */}
            {card.subtitle || '\u200b'}
          </span>
        </span>
        <span
          aria-hidden
          style={{
            ...border,
            borderRadius: shape.cornerRadius,
            border: `${shape.sideWidth}px solid ${argbToCss(shape.sideColor)}`,
          }}
        />
      </ButtonBase>
    </div>
  )
}

/** A card without its own style draws in the theme's style, in the on-surface colour. */
export function withDefault(
  style: TextStyle | undefined,
  fallback: TextStyle,
  color: number,
): TextStyle {
  // The card's style is taken whole, so a style with just a size gets no weight or colour from the
  // theme. The spread copies the fallback and leaves the shared theme object unchanged.
  return style ?? { ...fallback, color }
}

const surface: CSSProperties = {
  position: 'relative',
  display: 'block',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  // Clips the ripple and the image to the rounded shape, anti-aliased.
  isolation: 'isolate',
}

/**
 * Fills the tile and crops what does not fit instead of distorting it.
 */
const image: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  pointerEvents: 'none',
}

/**
 * Anchored to the bottom, so longer texts grow upwards. The minimum height includes the padding:
 * 67 - 8 - 15 leaves 44px for the lines.
 */
const textBlock: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  boxSizing: 'border-box',
  minHeight: 67,
  padding: '8px 15px 15px 15px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  textAlign: 'left',
}

const text: CSSProperties = { display: 'block', lineHeight: 1.2 }

/**
 * A layer of its own over the image's edge; a border on the button itself would shrink the area
 * that the absolute layers fill.
 */
const border: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  pointerEvents: 'none',
  zIndex: 1,
}
