// The start code's arrival, as the browser sees it: when it cannot be fetched, the static first
// frame says so with the words and the "Try again" of a screen whose code failed.
import startFailureLook from 'virtual:start-failure-look'
import { isModuleFetchFailure, reloadPage } from '../platform/code-loading/module-failure'
import { showStartFailure } from '../platform/start-failure/start-failure-panel'
import { LOAD_FAILED_MESSAGE } from '../shell/screens'
import { loadWithRetry, type StartCode } from './retry-start'

export function loadStartCode<T>(load: () => Promise<T>): Promise<StartCode<T>> {
  return loadWithRetry(load, {
    showFailure: (onRetry) => showStartFailure(startFailureLook, LOAD_FAILED_MESSAGE, onRetry),
    isFetchFailure: isModuleFetchFailure,
    reload: reloadPage,
  })
}
