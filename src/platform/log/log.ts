// The app's plain console lines (ping URLs and answers, ad events, caught errors).
export type LogFn = (message: string) => void

export const log: LogFn = (message) => console.log(message)

/** Diagnostic printing in the toolkit's style; switched off at start-up. */
let debugSink: LogFn = (message) => console.debug(message)

export function debugPrint(message: string): void {
  debugSink(message)
}

export function silenceDebugPrint(): void {
  debugSink = () => {}
}
