export { LOAD_ERROR_TEXT, useCommandFailure } from './use-command-failure'
