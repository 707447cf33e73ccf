export { browserHistoryPort, type HistoryPort, type HistoryState } from './history-port'
export { HistoryStack, type EntryKind, type EntryOptions, type HistoryEntry } from './history-stack'
export { HistoryStackContext, useHistoryOverlay, useHistoryStack } from './use-history-overlay'
