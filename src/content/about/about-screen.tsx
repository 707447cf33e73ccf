import type { AboutActivity } from '../../config/descriptor'
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold'

export default function AboutScreen({ activity }: { activity: AboutActivity }) {
  return <ActivityScaffold activity={activity} body={null} />
}
