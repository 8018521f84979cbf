// The request client. The endpoint calls live by area (./auth, ./profile, ./services, ./event), so a
// screen loads only the records it reads; this file gathers what every caller shares.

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
