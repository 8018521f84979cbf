import { restApi } from '@/controller/apiController';
import { readRaffleTicket } from '@/models/ticketModel';
import { itemBox, readText } from '@/store/boxes';
import { ItemBoxKey } from '@/store/keys';

export const raffleTicketPath = 'nationalday/get_raffle_ticket/';

/**
 * Asks the server for the user's ticket, outside the pipeline but under its 15 s limit. Resolves
 * with the ticket number, or null when the server holds none; rejects on any failure.
 */
export async function _getRaffleTicket(): Promise<string | null> {
  const api = restApi();
  const url = (readText(itemBox, ItemBoxKey.baseUrl) ?? '') + raffleTicketPath;
  const token = api.getToken('token');
  const response = await api.fetchWithTimeout(url, {
    method: 'GET',
    headers: {
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: `token ${token}`,
    },
  });
  return readRaffleTicket(JSON.parse(await response.text()));
}
