import type { Context } from 'hono';
import type { z } from 'zod';

import { badRequest } from './envelope';

export const MAX_JSON_BODY = 64 * 1024;

function describe(issue: z.core.$ZodIssue): string {
  const field = issue.path.map(String).join('.');
  // field schemas carry their own user-facing messages; the generic ones get the field name
  if (issue.message && !issue.message.startsWith('Invalid') && !issue.message.startsWith('Too '))
    return issue.message;
  return field ? `Invalid value for "${field}".` : 'Invalid request body.';
}

/** Reads the JSON body and checks it against the schema; any mismatch is a 400 with a message. */
export async function readJson<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    throw badRequest('Request body could not be read.');
  }
  let value: unknown;
  try {
    value = text.trim() === '' ? null : JSON.parse(text);
  } catch {
    throw badRequest('Request body must be valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('Request body must be a JSON object.');
  }
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw badRequest(describe(parsed.error.issues[0]));
  return parsed.data;
}
