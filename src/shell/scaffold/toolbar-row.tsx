/*
 * Lays out a toolbar as a fragment of leading control, stretching title and actions, so the parent
 * has to supply the flex row. Styles come from the theme passed in, while the waiting state comes
 * from the surrounding scaffold's context.
 */
import Typography from '@mui/material/Typography'
import type { ActionContext, Activity } from '../../config/descriptor'
import { argbToCss, type AppTheme } from '../../config/theme'
import { textStyleCss } from '../theme'
import { AppBarActions } from './app-bar-actions'
import { TITLE_SPACING } from './app-bar-rules'
import { LeadingButton } from './leading-button'
import { useScaffold } from './scaffold-context'

/** The toolbar's content shared by the activity app bar and the dashboard header. */
export function ToolbarRow(props: { activity: Activity; theme: AppTheme; context: ActionContext }) {
  const { activity, theme } = props
  // Waiting hides the actions but leaves them in the layout, so the title keeps its width when
  // they appear. LeadingButton reads the same flag itself.
  const { waiting } = useScaffold()
  // Each style falls back separately: a bar theme with only a title style still takes its icons
  // from the primary icon theme.
  const bar = theme.appBarTheme
  // Without an app-bar theme of its own the bar draws its icons in the primary icon theme.
  const actionsIcons = bar?.actionsIconTheme ?? theme.primaryIconTheme
  return (
    <>
      <LeadingButton
        navigationType={activity.navigationType}
        iconSize={(bar?.iconTheme ?? theme.primaryIconTheme).size}
      />
      <Typography
        component="h1"
        noWrap
        sx={{
          flex: 1,
          mx: `${TITLE_SPACING}px`,
          ...textStyleCss(bar?.titleStyle ?? theme.primaryTextTheme.headline6),
        }}
      >
        {activity.title}
      </Typography>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          color: argbToCss(actionsIcons.color),
          visibility: waiting ? 'hidden' : undefined,
        }}
      >
        <AppBarActions
          actions={activity.actions}
          context={props.context}
          theme={theme}
          overflowIconSize={actionsIcons.size}
        />
      </div>
    </>
  )
}
