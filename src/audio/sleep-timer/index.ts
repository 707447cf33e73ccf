export { DurationPicker } from './duration-picker'
export {
  remainingLabel,
  SleepCountdown,
  type SleepTimerState,
  type TickerTimers,
} from './sleep-countdown'
export { SleepTimerButton, type SleepTimerButtonProps } from './sleep-timer-button'
export { SleepTimerSheet } from './sleep-timer-sheet'
