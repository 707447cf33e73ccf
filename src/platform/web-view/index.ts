export { WebView, type WebViewProps } from './web-view'
export type {
  LoadError,
  LoadErrorCode,
  LoadErrorHandler,
  NavigationDecision,
  NavigationHandler,
  NavigationRequest,
  WebViewController,
} from './web-view-types'
