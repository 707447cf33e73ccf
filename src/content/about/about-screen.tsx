/*
 * Puts the about page into the activity scaffold and joins its parts: the scroll view gets the
 * position it reports to, the content gets the callback that opens the developer's web page.
 */
import { useState } from 'react'
import type { AboutActivity } from '../../config/descriptor'
import { ActivityScaffold } from '../../shell/scaffold'
import { useOpenExternalUrl } from '../outbound'
import { AboutContent } from './about-content'
import { AboutScrollView } from './about-scroll-view'
import { VEIL } from './developer-page-button'
import { ScrollPosition } from './scroll-position'

export default function AboutScreen({ activity }: { activity: AboutActivity }) {
  // Made once per mounted screen and kept over renders; a new one each time would make the scroll
  // view's effect detach and attach again.
  const [position] = useState(() => new ScrollPosition())
  // Its failure is left to the global error handler.
  const openUrl = useOpenExternalUrl()
  return (
    <ActivityScaffold
      activity={activity}
      body={
        // The veil keeps the texts readable over a background image.
        <div
          style={{
            position: 'relative',
            flex: 1,
            backgroundColor: activity.backgroundImage ? VEIL : undefined,
          }}
        >
          <AboutScrollView position={position} label={activity.title}>
            <AboutContent
              activity={activity}
              onOpenDeveloperPage={() => void openUrl(activity.developerWebPage)}
            />
          </AboutScrollView>
        </div>
      }
    />
  )
}
