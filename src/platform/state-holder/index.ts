export { StateHolder, shallowEqual } from './state-holder'
export { useHolderState } from './use-holder-state'
