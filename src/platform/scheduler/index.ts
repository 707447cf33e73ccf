export { nextTask } from './next-task'
export {
  browserScheduler,
  schedulerOver,
  type Cancel,
  type Scheduler,
  type SchedulerHost,
} from './scheduler'
