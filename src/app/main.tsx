// The entry. The app's code is evaluated in slices, each in a task of its own, and the browser
// has its main thread back in between: one long evaluation would keep a phone from answering a
// tap for a third of a second (docs/performance.md, "The start in slices").
// The faces' style sheet is the page's own: the static first frame draws in them before any slice.
import '../platform/fonts/fonts'
import { runsInFrame } from '../platform/framing/framing'
import { nextTask } from '../platform/scheduler'
import { loadStartCode } from './start-code'

async function loadSlices() {
  await import('./slices/react-slice')
  await nextTask()
  await import('./slices/styling-slice')
  await nextTask()
  await import('./slices/theme-slice')
  await nextTask()
  await import('./slices/ui-kit-slice')
  await nextTask()
  await import('./slices/overlays-slice')
  await nextTask()
  const { startApp } = await import('./start-app')
  return startApp
}

async function main(): Promise<void> {
  // A framed copy would draw the app inside someone else's page: it starts nothing at all.
  if (runsInFrame()) return
  // Code that does not arrive is said so on the static first frame, with "Try again".
  const { code: startApp, failure } = await loadStartCode(loadSlices)
  await nextTask()
  await startApp({ startFailure: failure })
}

void main()
