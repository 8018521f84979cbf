import { useAccount } from '@/session/account';
import { storedScanRequired } from '@/session/appConfig';
import { readScanData, writeScanData } from '@/session/raffleProgress';
import { defaultScanData, ScanModel } from '@/models/scanModel';

/**
 * The event's progress while its screens are open: loaded from the stored record by the raffle
 * screen, changed by the scan result, alive for the run of the app.
 */
export const eventState = {
  userScanData: ScanModel.fromJson(defaultScanData),
  userPhone: '',
  userScans: 0,
  userScanCompleted: false,
  userTicketFetched: false,
  userTicket: '',
  /** the same list object as the record's scan_list */
  scanList: [] as string[],
  /** the codes the server says are valid now; empty until fetched in this run */
  qrCodes: [] as string[],
};

/** The phone of the stored profile: the store key of the user's progress. */
export function storedPhone(): string {
  return useAccount.getState().profile?.phone ?? '';
}

/** Writes the user's record back as JSON text; nothing is written without a phone to key it by. */
export function saveScanData(): void {
  const { userPhone, userScanData } = eventState;
  if (userPhone === '') return;
  writeScanData(userPhone, userScanData);
}

/**
 * Loads the event state from the store when the raffle screen opens. Without the scan rule the
 * progress is made complete and saved at once.
 */
export function loadEventState(): { isScanRequired: boolean } {
  const s = eventState;
  s.userPhone = storedPhone();
  s.userScanData = readScanData(s.userPhone);
  s.userTicketFetched = s.userScanData.ticketFetched;
  const isScanRequired = storedScanRequired();
  if (isScanRequired) {
    s.userScans = s.userScanData.scans;
    s.userTicket = s.userScanData.ticket;
    s.scanList = s.userScanData.scanList;
    s.userScanCompleted = s.userScanData.scanCompleted;
  } else {
    s.userScans = 2;
    s.userScanCompleted = true;
    s.userScanData.setScans(2);
    s.userScanData.setPhone(s.userPhone);
    s.userScanData.setScanCompleted();
    s.userTicket = s.userScanData.ticket;
    // no scan can follow, but a list left from another phone must not stay in use
    s.scanList = s.userScanData.scanList;
    saveScanData();
  }
  return { isScanRequired };
}

/** Stores a received ticket in the user's record. */
export function storeTicket(ticket: string): void {
  eventState.userTicket = ticket;
  eventState.userScanData.setTicket(ticket);
  saveScanData();
}

export type ScanOutcome = { kind: 'invalid' } | { kind: 'duplicate' } | { kind: 'counted'; count: number };

/**
 * Checks one scanned code against the event state and records it when it counts. The duplicate
 * test comes first, so a code counted before is a duplicate even when it is no longer valid.
 * A read without text matches nothing.
 */
export function _checkQR(payload: string | null): ScanOutcome {
  const s = eventState;
  if (s.qrCodes.length === 0 || payload === null) return { kind: 'invalid' };
  if (s.scanList.includes(payload)) return { kind: 'duplicate' };
  if (!s.qrCodes.includes(payload)) return { kind: 'invalid' };
  s.userScans += 1;
  s.userScanData.setPhone(s.userPhone);
  s.userScanData.setScans(s.userScans);
  if (s.userScans === 2) {
    s.userScanData.setScanCompleted();
  } else {
    s.scanList.push(payload);
  }
  saveScanData();
  return { kind: 'counted', count: s.userScans };
}
