export { SnackbarContext, SnackbarHost, useSnackbar } from './snackbar-host'
export { SnackbarQueue, type SnackRequest } from './snackbar-queue'
