/** Why a call gave no record. The set is closed: every outcome of a call is `ok` or one of these. */
export type Failure =
  /** the device reports no usable connection; nothing was sent */
  | { kind: 'noConnection' }
  /** no complete answer within the time limit; a later answer is dropped */
  | { kind: 'timeout' }
  /** the connection could not be made or broke off */
  | { kind: 'socket' }
  /** the address does not parse, or the answer (or the record in it) is not what it should be */
  | { kind: 'format' }
  /** 400: the server refused; `message` is its text when it gave one */
  | { kind: 'refused'; message: string | null; body: unknown }
  /** 401 or 403: the session has already been signed out */
  | { kind: 'signedOut' }
  /** any other status */
  | { kind: 'unexpected'; status: number; body: unknown }
  /** anything else that went wrong on the way */
  | { kind: 'error' };

export type FailureKind = Failure['kind'];
export type Refused = Extract<Failure, { kind: 'refused' }>;

/** `status` is 200 or 201 (any status for a direct call). */
export type Result<T> = { kind: 'ok'; value: T; status: number } | Failure;
