/*
 * Lays out the drawer as a full-height column: a header, a list of configured items that scrolls
 * by itself, a closing line and the About row. The config supplies the contents and the theme the
 * sizes, text styles and colours, the colours being turned from ARGB numbers into CSS as they are
 * drawn. A tap on an item goes through the activity-opening hook, while About drives the navigator
 * directly.
 */
import ListItemButton from '@mui/material/ListItemButton'
import ListItemIcon from '@mui/material/ListItemIcon'
import ListItemText from '@mui/material/ListItemText'
import type { ReactNode } from 'react'
import type { DrawerConfig, DrawerDivider } from '../../config/descriptor'
import { argbToCss } from '../../config/theme'
import { ActivityIcon } from '../icons'
import { useNavigator } from '../navigator'
import { useOpenActivity } from '../services'
import { textStyleCss } from '../theme'
import type { DrawerTheme } from './drawer-theme'

// Code point 59354 of the Material icon font, as the About action draws it.
export const ABOUT_ICON = Object.freeze({
  codePoint: 59354,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
} as const)

/** Header, the configured items, the closing line and the About row. */
export function DrawerRows(props: { config: DrawerConfig; theme: DrawerTheme }) {
  const { config, theme } = props
  const openActivity = useOpenActivity()
  const navigator = useNavigator()
  // Shared by the item rows and the About row so that their titles start at the same distance from
  // the edge. An icon size of 24 gives 24 + 5 + 16 = 45 pixels.
  const iconBox = { minWidth: theme.iconTheme.size + 5 + 16 }
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'stretch' }}
    >
      <DrawerHeader config={config} theme={theme} />
      <nav aria-label="Navigation" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {config.items.map((item, index) =>
          item.kind === 'divider' ? (
            <DividerLine key={index} divider={item} color={theme.dividerColor} />
          ) : (
            <Row
              key={index}
              icon={<ActivityIcon icon={item.activity.icon} size={theme.iconTheme.size} />}
              iconBox={iconBox}
              iconColor={argbToCss(theme.iconTheme.color)}
              title={item.activity.title}
              theme={theme}
              onClick={() => openActivity(item.activity, 'drawer')}
            />
          ),
        )}
      </nav>
      <hr
        style={{ ...line, borderTopWidth: 0.4, borderTopColor: argbToCss(theme.closingLineColor) }}
      />
      <Row
        icon={<ActivityIcon icon={ABOUT_ICON} size={theme.iconTheme.size} />}
        iconBox={iconBox}
        iconColor={argbToCss(theme.aboutIconColor)}
        title="About"
        theme={theme}
        onClick={() => {
          // The pop closes the drawer; the about page needs no ad step.
          navigator.pop()
          // Must follow the pop: pushed first, the about page would be the top entry and the pop
          // would take it away again.
          navigator.push('/about')
        }}
      />
    </div>
  )
}

/**
 * The safe-area inset is added to both the height and the top padding, so the room for text stays
 * the same. With no inset, 161 - 16 - 8 - 1 leaves 136 pixels; with an inset of 24, 185 - 40 - 8 -
 * 1 leaves 136 as well. The border-box sizing is what makes padding and border count within the
 * height. The texts sit at the bottom of that room.
 */
function DrawerHeader(props: { config: DrawerConfig; theme: DrawerTheme }) {
  const { config, theme } = props
  return (
    <div
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: 'calc(161px + env(safe-area-inset-top, 0px))',
        marginBottom: 8,
        padding: '16px 16px 8px',
        paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
        backgroundColor: argbToCss(theme.headerColor),
        borderBottom: `1px solid ${argbToCss(theme.dividerColor)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <div style={textStyleCss(theme.headerTitleStyle)}>{config.headerTitle}</div>
      <div style={textStyleCss(theme.headerSubtitleStyle)}>{config.headerSubtitle}</div>
    </div>
  )
}

/**
 * One tappable line, at least 56 pixels high and taller if its title wraps. The zero `flexGrow`
 * overrides the list button's own growth, which would let the About row, a direct child of the
 * drawer's column, take height from the scrolling list.
 */
function Row(props: {
  icon: ReactNode
  iconBox: { minWidth: number }
  iconColor: string
  title: string
  theme: DrawerTheme
  onClick(): void
}) {
  return (
    <ListItemButton onClick={props.onClick} sx={{ minHeight: 56, flexGrow: 0 }}>
      <ListItemIcon sx={{ ...props.iconBox, color: props.iconColor }}>{props.icon}</ListItemIcon>
      <ListItemText
        primary={props.title}
        slotProps={{ primary: { sx: textStyleCss(props.theme.textStyle) } }}
      />
    </ListItemButton>
  )
}

/**
 * `height` is the whole space the divider takes, with the line centred in it: a height of 16 and a
 * thickness of 1 leave 7.5 pixels above and below. The indent applies to the left side only.
 */
function DividerLine(props: { divider: DrawerDivider; color: number }) {
  const { height, thickness, indent } = props.divider
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          marginLeft: indent,
          borderTop: `${thickness}px solid ${argbToCss(props.color)}`,
        }}
      />
    </div>
  )
}

/**
 * Base style of the closing line; width and colour of the top border are added where it is used.
 * The order matters: `border` clears the browser's own rule on all sides, so `borderTopStyle` has
 * to come after it or the line would vanish.
 */
const line = {
  flex: 'none',
  margin: 0,
  border: 'none',
  borderTopStyle: 'solid',
  width: '100%',
} as const
