import type { AudioPlayerActivity } from '../../config/descriptor'
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold'

export default function AudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  return <ActivityScaffold activity={activity} body={null} />
}
