/*
 * Lays out the about page as one centred column, from the version line down to the offline
 * download. The names and versions of the app come from the descriptor, the developer's name and
 * the about text from the activity. Texts and controls are all given the theme's onSurface colour.
 * A press on the developer button only calls back to the parent, which does the opening.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import type { AboutActivity } from '../../config/descriptor'
import { argbToCss, recolorTextTheme, type TextStyle } from '../../config/theme'
import { useDescriptor } from '../../shell/services'
import { textStyleCss } from '../../shell/theme'
import { DeveloperPageButton } from './developer-page-button'
import { OfflineDownload } from './offline-download'

function Gap(props: { height: number }) {
  // Without flexShrink 0 an empty div would be the first thing a short column squeezes to nothing.
  return <div aria-hidden style={{ height: props.height, flexShrink: 0 }} />
}

// The flexible spaces share what is left of the visible height; with taller content, nothing.
function Flexible(props: { weight: number }) {
  // The zero basis makes the weights alone decide: with 1, 3 and 1 in the column, 100 spare pixels
  // put 20 above the button and 80 below the download.
  return <div aria-hidden style={{ flex: `${props.weight} 1 0px` }} />
}

/**
 * The margin comes last so that it wins over the style's own; vertical distances are left to the
 * gaps.
 */
const text = (style: TextStyle) => ({ ...textStyleCss(style), margin: 0 })

export function AboutContent(props: { activity: AboutActivity; onOpenDeveloperPage(): void }) {
  const { activity } = props
  const descriptor = useDescriptor()
  const app = useTheme().app
  const onSurface = app.colorScheme.onSurface
  // The same colour for display and body roles, so headline4 and bodyText2 match; the result is a
  // copy and the shared theme keeps its colours.
  const styles = recolorTextTheme(app.textTheme, onSurface, onSurface)
  return (
    // The theme's standard side margin (its spacing unit twice over, as the app bar's title
    // keeps from the bar's controls): the text never runs to the edges of the screen.
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2 }}>
      <Gap height={32} />
      <Typography variant="overline" component="p" sx={text(styles.overline)}>
        VERSION {descriptor.builderVersion} / {descriptor.appVersion}
      </Typography>
      <Gap height={24} />
      <Typography variant="h4" component="h2" sx={text(styles.headline4)}>
        {descriptor.appName}
      </Typography>
      <Gap height={4} />
      <Typography variant="h5" component="p" sx={text(styles.headline5)}>
        {activity.developerName}
      </Typography>
      <Flexible weight={1} />
      <Gap height={8} />
      <DeveloperPageButton color={argbToCss(onSurface)} onPress={props.onOpenDeveloperPage} />
      <Gap height={16} />
      <Typography
        variant="body2"
        sx={{
          ...text(styles.bodyText2),
          alignSelf: 'stretch',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {activity.aboutText}
      </Typography>
      <Gap height={32} />
      <OfflineDownload color={argbToCss(onSurface)} textStyle={text(styles.bodyText2)} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  )
}
