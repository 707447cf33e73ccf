export { DurationPicker } from './duration-picker'
export { endSleepCountdown, sleepCountdownOf, type CountdownPlayer } from './player-countdown'
export {
  remainingLabel,
  SleepCountdown,
  type SleepTimerState,
  type TickerTimers,
} from './sleep-countdown'
export { SleepTimerButton, type SleepTimerButtonProps } from './sleep-timer-button'
export { SleepTimerSheet } from './sleep-timer-sheet'
