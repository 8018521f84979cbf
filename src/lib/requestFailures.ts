// The request limit and the failure texts, below every room that fetches: the client, its notices and the
// start-up configuration step share them.

/** Seconds allowed for the whole answer, headers and body. */
export const requestTimeout = 15;

export const timeoutMessage = 'Request timed out. Please try again.';
export const socketMessage = 'Server Unreachable. Try again later.';
export const formatMessage = 'Error occured while communicating with Server.';
export const serverErrorMessage = 'Internal server error. Try again later.';
export const noInternetMessage = 'You are not connected to Internet';
