import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import AppBar from '@mui/material/AppBar'
import IconButton from '@mui/material/IconButton'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import { Fragment } from 'react'
import type { Activity } from '../../config/descriptor'
import { argbToCss, type AppTheme } from '../../config/theme'
import { ActivityIcon } from '../icons/activity-icon'
import { useCanPop, useNavigator } from '../navigator'
import { textStyleCss } from '../theme/mui-theme'
import { useActionContext } from './action-context'

export function ActivityAppBar(props: { activity: Activity; theme: AppTheme }) {
  const { activity, theme } = props
  const navigator = useNavigator()
  const canPop = useCanPop()
  const context = useActionContext()
  const bar = theme.appBarTheme
  const background = bar?.backgroundColor ?? theme.primaryColor
  const iconColor = argbToCss(bar?.iconTheme.color ?? theme.primaryIconTheme.color)
  const showBack = activity.navigationType !== 'none' && canPop
  return (
    <AppBar position="static" sx={{ backgroundColor: argbToCss(background), color: iconColor }}>
      <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56, px: 0.5 }}>
        {showBack && (
          <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography
          component="h1"
          noWrap
          sx={{
            flex: 1,
            ml: 2,
            ...textStyleCss(bar?.titleStyle ?? theme.primaryTextTheme.headline6),
          }}
        >
          {activity.title}
        </Typography>
        {activity.actions.map((action) =>
          action.renderIcon ? (
            <Fragment key={action.id}>{action.renderIcon(context)}</Fragment>
          ) : (
            <IconButton
              key={action.id}
              aria-label={action.label}
              color="inherit"
              sx={{ p: 1 }}
              onClick={() => action.onPressed(context)}
            >
              <ActivityIcon icon={action.icon} size={action.iconSize} />
            </IconButton>
          ),
        )}
      </Toolbar>
    </AppBar>
  )
}
