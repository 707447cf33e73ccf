import MoreVertIcon from '@mui/icons-material/MoreVert'
import IconButton from '@mui/material/IconButton'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import { startTransition, useState, type ReactNode } from 'react'
import type { ActionContext, AppBarAction } from '../../config/descriptor'
import { argbToCss, type AppTheme } from '../../config/theme'
import { appFrameElement, frameAnchor } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'
import { ActivityIcon } from '../icons'
import { touchSlot } from '../theme'
import { layoutActions } from './app-bar-rules'

export const MORE_ACTIONS_LABEL = 'More actions'
/**
 * Menu and button are both anchored at their top right corners, so this margin is what moves the
 * menu down from the button's top edge.
 */
const MENU_OFFSET_Y = 50

/** The controls at the end of an app bar, laid out by the actions rule. */
export function AppBarActions(props: {
  actions: readonly AppBarAction[]
  context: ActionContext
  theme: AppTheme
  /** The overflow button's icon size: the app bar's actions icon theme (else the primary one). */
  overflowIconSize?: number
}) {
  // Five actions give two icons and three menu entries. The menu starts at four actions, so it
  // holds at least two entries when it appears.
  const { icons, overflow } = layoutActions(props.actions)
  return (
    <>
      {icons.map((action) => (
        // Each action draws its own size and takes at least the touch target's room.
        <div key={action.id} style={touchSlot}>
          {action.renderIcon ? (
            action.renderIcon(props.context)
          ) : (
            <IconButton
              aria-label={action.label}
              color="inherit"
              sx={{ p: 1 }}
              onClick={() => action.onPressed(props.context)}
            >
              <ActivityIcon icon={action.icon} size={action.iconSize} />
            </IconButton>
          )}
        </div>
      ))}
      {overflow.length > 0 && (
        <OverflowMenu
          actions={overflow}
          context={props.context}
          theme={props.theme}
          iconSize={props.overflowIconSize ?? props.theme.primaryIconTheme.size}
        />
      )}
    </>
  )
}

function OverflowMenu(props: {
  actions: readonly AppBarAction[]
  context: ActionContext
  theme: AppTheme
  iconSize: number
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const open = anchor !== null
  const close = () => setAnchor(null)
  useHistoryOverlay(open, close)
  const choose = (action: AppBarAction) => {
    close()
    action.onPressed(props.context)
  }
  return (
    <div style={{ margin: 8 }}>
      <IconButton
        aria-label={MORE_ACTIONS_LABEL}
        aria-haspopup="menu"
        aria-expanded={open}
        color="inherit"
        onClick={(event) => {
          const button = event.currentTarget
          // In a transition: the tap's own frame shows the press, the menu follows it.
          startTransition(() => setAnchor(button))
        }}
      >
        <MoreVertIcon sx={{ fontSize: props.iconSize }} />
      </IconButton>
      <Menu
        open={open}
        anchorEl={frameAnchor(anchor)}
        onClose={close}
        container={appFrameElement}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: {
            sx: {
              mt: `${MENU_OFFSET_Y}px`,
              backgroundColor: argbToCss(props.theme.colorScheme.background),
              backgroundImage: 'none',
            },
          },
        }}
      >
        {props.actions.map((action) =>
          action.renderMenuEntry ? (
            <OwnMenuEntry
              key={action.id}
              render={() => action.renderMenuEntry?.(props.context, close)}
            />
          ) : (
            <MenuItem key={action.id} sx={{ minHeight: 48 }} onClick={() => choose(action)}>
              {action.label}
            </MenuItem>
          ),
        )}
      </Menu>
    </div>
  )
}

// Menus do not take fragments as children, so an action's own entry comes in a component.
function OwnMenuEntry(props: { render(): ReactNode }) {
  // An action's own entry does not go through `choose`; it is handed `close` and has to call it
  // itself to dismiss the menu.
  return props.render()
}
