export type { PlatformBackends } from './platform-backends'
export { PlatformProvider, usePlatform } from './platform-context'
