export type { AdProvider } from './ad-provider'
export {
  AppServicesProvider,
  defaultAppServices,
  useAppServices,
  useReportError,
  type AppServices,
  type NowPlayingSlotProps,
} from './app-services'
export { DescriptorProvider, useDescriptor } from './descriptor-context'
export { useOpenActivity, type OpenedFrom } from './open-activity'
