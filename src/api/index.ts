export type { Failure, FailureKind, Refused, Result } from './result';
export {
  defaultMessage,
  formatMessage,
  noInternetMessage,
  panelFailures,
  refusedText,
  serverErrorMessage,
  settle,
  showFailure,
  socketMessage,
  timeoutMessage,
} from './failures';
export { useIsBusy, setBusy } from './busy';
export { useSubmit, isBusyNow, submitDelayMs } from './useSubmit';
