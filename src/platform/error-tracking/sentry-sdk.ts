// The few SDK entry points we use, in their own module so the lazily loaded chunk carries only
// these (a dynamic import of the whole package would keep every integration it has).
export { addBreadcrumb, captureException, init } from '@sentry/browser'
