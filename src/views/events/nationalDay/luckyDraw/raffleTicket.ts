import { raffleTicket } from '@/api/event';

/**
 * Asks the server for the user's ticket (no connectivity check, no status test, under the 15 s
 * limit). Resolves with the ticket number, or null when the server holds none; rejects on any failure.
 */
export async function _getRaffleTicket(): Promise<string | null> {
  const result = await raffleTicket();
  if (result.kind !== 'ok') throw new Error(`the ticket could not be fetched (${result.kind})`);
  return result.value;
}
