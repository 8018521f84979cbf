/*
 * Gives successes and refusals one JSON shape: data, an error flag and a message. An ApiError
 * carries status, message and data from where it is thrown to errorResponse, which writes them in
 * that shape.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A refusal that becomes an envelope answer; thrown from handlers. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly data: JsonObject = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string, data: JsonObject = {}) => new ApiError(400, message, data);
export const unauthorized = (message = 'Authentication credentials were not provided or are invalid.') =>
  new ApiError(401, message);

export function envelope(data: JsonObject, error: boolean, message: string): JsonObject {
  return { data, error, message };
}

export function ok(c: Context, data: JsonObject, message: string, status: ContentfulStatusCode = 200) {
  return c.json(envelope(data, false, message), status);
}

/**
 * Message and data reach the client unchanged: badRequest('x') becomes status 400 with empty data,
 * error true and message 'x'.
 */
export function errorResponse(c: Context, err: ApiError) {
  return c.json(envelope(err.data, true, err.message), err.status);
}
