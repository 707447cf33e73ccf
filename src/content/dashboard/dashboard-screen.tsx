import Button from '@mui/material/Button'
import Stack from '@mui/material/Stack'
import type { DashboardActivity } from '../../config/descriptor'
import { resolvedCards } from '../../config/lookup'
import { useDescriptor } from '../../shell/descriptor-context'
import { useOpenActivity } from '../../shell/app-services'
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold'

export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const descriptor = useDescriptor()
  const openActivity = useOpenActivity()
  const cards = resolvedCards(descriptor, activity)
  return (
    <ActivityScaffold
      activity={activity}
      body={
        <Stack sx={{ overflowY: 'auto', p: 1 }} spacing={1}>
          {cards.map((card) => (
            <Button
              key={card.title}
              variant="contained"
              onClick={() => card.kind === 'internal' && openActivity(card.activity)}
            >
              {card.title}
            </Button>
          ))}
        </Stack>
      }
    />
  )
}
