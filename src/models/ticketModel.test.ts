/*
 * Checks two readers of differing strictness: the valid-codes answer needs its flag and text
 * codes, while the ticket reader returns just the ticket or null and works without flag and
 * message.
 */
import { readRaffleTicket, readRaffleTicketModel } from './ticketModel';

describe('the valid-codes answer', () => {
  const answer = { data: { total_qr_codes: 5, active_qr_codes: ['A', 'B'] }, error: false, message: 'ok' };

  test('reads and writes the same keys', () => {
    expect(readRaffleTicketModel(answer).toJson()).toEqual(answer);
  });

  test.each([
    ['codes that are not text', { ...answer, data: { total_qr_codes: 5, active_qr_codes: [1] } }],
    ['no total', { ...answer, data: { active_qr_codes: [] } }],
    ['no error flag', { data: answer.data, message: 'ok' }],
  ])('%s cannot be read', (_name, json) => {
    expect(() => readRaffleTicketModel(json)).toThrow();
  });
});

describe('the ticket answer', () => {
  // No ticket yet is a normal result, whether the key is null or absent.
  test.each([
    [{ data: { raffle_ticket: 'KND-1' } }, 'KND-1'],
    [{ data: { raffle_ticket: null } }, null],
    [{ data: {} }, null],
  ])('%j gives %p', (json, ticket) => {
    expect(readRaffleTicket(json)).toBe(ticket);
  });

  // A missing "data" throws, unlike an empty one, and a ticket given as a number is not converted
  // to text.
  test.each([[{}], [{ data: { raffle_ticket: 12 } }], [null]])('%j is a failure', (json) => {
    expect(() => readRaffleTicket(json)).toThrow();
  });
});
