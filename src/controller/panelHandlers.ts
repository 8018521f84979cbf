import type { ApiController } from './apiController';

/**
 * The failure handlers of a page whose load ends in an inline error panel: each class shows its
 * text in the panel (a missing connection with its own pictogram) instead of an overlay notice.
 */
export function panelFailureHandlers(
  api: ApiController,
  show: (message: string, noConnection: boolean) => void,
) {
  return {
    onNoConnection: () => show('No Internet connection.', true),
    onTimeoutException: () => show(api.timeoutMessage, false),
    onSocketException: () => show(api.socketMessage, false),
    onFormatException: () => show(api.formatMessage, false),
    onException: () => show(api.serverErrorMessage, false),
  };
}
