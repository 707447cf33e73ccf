export { AppProviders, type AppContext } from './app-providers'
export { AppRoot } from './app-root'
