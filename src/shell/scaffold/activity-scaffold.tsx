import { ThemeProvider } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { useAppServices } from '../app-services'
import type { Activity } from '../../config/descriptor'
import { muiTheme } from '../theme/mui-theme'
import { ActivityAppBar } from './activity-app-bar'
import { BackgroundBox } from './background-box'
import { useAfterFrame } from './after-frame'
import { useResolvedTheme } from './resolved-theme'

export interface ActivityScaffoldProps {
  activity: Activity
  body: ReactNode
}

/** The common frame of an activity screen: theme, background, app bar, body, bottom slot. */
export function ActivityScaffold({ activity, body }: ActivityScaffoldProps) {
  const theme = useResolvedTheme(activity)
  const services = useAppServices()
  useAfterFrame(services.afterScaffoldFrame)
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <BackgroundBox theme={theme} image={activity.backgroundImage}>
        <ActivityAppBar activity={activity} theme={theme} />
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {body}
        </div>
        {services.bannerStrip(activity)}
      </BackgroundBox>
    </ThemeProvider>
  )
}
