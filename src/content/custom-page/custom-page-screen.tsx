import type { CustomPageActivity } from '../../config/descriptor'
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold'

export default function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  return <ActivityScaffold activity={activity} body={null} />
}
