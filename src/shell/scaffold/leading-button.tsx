import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import MenuIcon from '@mui/icons-material/Menu'
import IconButton from '@mui/material/IconButton'
import type { NavigationType } from '../../config/descriptor'
import { useCanPop, useNavigator } from '../navigator'
import { TOOLBAR_HEIGHT } from '../theme'
import { leadingControl } from './app-bar-rules'
import { useScaffold } from './scaffold-context'

export const OPEN_DRAWER_LABEL = 'Open navigation menu'

/** The app bar's leading control: the drawer's menu button, a back arrow, or nothing. */
export function LeadingButton(props: { navigationType: NavigationType; iconSize: number }) {
  const scaffold = useScaffold()
  const navigator = useNavigator()
  const kind = leadingControl(props.navigationType, scaffold.hasDrawer, useCanPop())
  if (kind === 'none') return null
  const icon = { fontSize: props.iconSize }
  // Back works while the screen's code is on its way; the drawer waits for the screen.
  const hidden = kind === 'menu' && scaffold.waiting
  return (
    <div style={hidden ? { ...box, visibility: 'hidden' } : box}>
      {kind === 'menu' ? (
        <IconButton aria-label={OPEN_DRAWER_LABEL} color="inherit" onClick={scaffold.openDrawer}>
          <MenuIcon sx={icon} />
        </IconButton>
      ) : (
        <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
          <ArrowBackIcon sx={icon} />
        </IconButton>
      )}
    </div>
  )
}

const box = {
  width: TOOLBAR_HEIGHT,
  height: TOOLBAR_HEIGHT,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const
