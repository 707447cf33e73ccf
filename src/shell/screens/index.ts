export { lazyScreen, type ScreenComponent } from './lazy-screen'
export { EntryScreen, preloadScreen, type ScreenRegistry } from './screen-builder'
export { LOAD_FAILED_MESSAGE } from './load-failed-message'
