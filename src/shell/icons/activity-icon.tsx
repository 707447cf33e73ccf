/*
 * Turns an icon described by font family and code point into a bundled SVG component, so no icon
 * font has to be loaded for it.
 */
import AppsIcon from '@mui/icons-material/Apps'
import CodeIcon from '@mui/icons-material/Code'
import HelpOutlineIcon from '@mui/icons-material/Help'
import InfoIcon from '@mui/icons-material/Info'
import MusicNoteIcon from '@mui/icons-material/MusicNote'
import PersonPinIcon from '@mui/icons-material/PersonPin'
import SearchIcon from '@mui/icons-material/Search'
import type { SvgIconProps } from '@mui/material/SvgIcon'
import { createElement, type ComponentType } from 'react'
import type { ActivityIcon as ActivityIconData } from '../../config/descriptor'

// Glyphs of the icon fonts the configuration names, drawn with bundled SVG icons instead.
const GLYPHS: ReadonlyMap<string, ComponentType<SvgIconProps>> = new Map([
  ['FontAwesome5_Solid:61441', MusicNoteIcon],
  ['FontAwesome5:61897', CodeIcon],
  ['FontAwesome5_Solid:61450', AppsIcon],
  ['FontAwesome5_Solid:61737', InfoIcon],
  ['MaterialIcons:59354', PersonPinIcon],
  ['MaterialIcons:59574', SearchIcon],
])

/**
 * The family is part of the lookup key because a code point has meaning only within its font:
 * MaterialIcons with 59354 gives PersonPinIcon, and an unlisted pair falls back to
 * HelpOutlineIcon. Without a colour the glyph inherits that of its parent.
 */
export function ActivityIcon(props: { icon: ActivityIconData; size?: number; color?: string }) {
  const Glyph = GLYPHS.get(`${props.icon.fontFamily}:${props.icon.codePoint}`) ?? HelpOutlineIcon
  return createElement(Glyph, {
    'aria-hidden': true,
    sx: { fontSize: props.size ?? 24, color: props.color ?? 'inherit', display: 'block' },
  })
}
