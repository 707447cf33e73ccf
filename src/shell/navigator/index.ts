export { Navigator, UnknownRouteError, type NavigatorObserver, type ScreenEntry } from './navigator'
export {
  NavigatorContext,
  ScreenDepthContext,
  TopScreenContext,
  useCanPop,
  useIsTopScreen,
  useNavigator,
} from './navigator-context'
export { buildRouteTable } from './route-table'
export { ScreenStack } from './screen-stack'
