export { CodeLoader, type CodeLoadState, type CodeModule, type LoadFailure } from './code-loader'
