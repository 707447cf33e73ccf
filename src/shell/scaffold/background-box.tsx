/*
 * Fills the space left in a flex column with the theme's background and lays out its children as a
 * column on top of it.
 */
import type { ReactNode } from 'react'
import { argbToCss, type AppTheme } from '../../config/theme'

/** The scaffold's background colour with the activity's image over it, scaled to cover. */
export function BackgroundBox(props: { theme: AppTheme; image?: string; children: ReactNode }) {
  // Without an image only the colour shows. `minHeight: 0` lets the box shrink below its content's
  // height, so scrolling can happen inside it.
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(props.theme.scaffoldBackgroundColor),
        backgroundImage: props.image
          ? `url("${import.meta.env.BASE_URL}${props.image}")`
          : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {props.children}
    </div>
  )
}
