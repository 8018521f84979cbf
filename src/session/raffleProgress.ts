import { itemBox } from '@/storage/boxes';
import { readStored } from '@/models/json';
import { defaultScanData, ScanModel } from '@/models/scanModel';

// the raffle progress is kept in itemBox under the phone number, so it survives sign-out

/** The stored progress of a phone number, or a fresh one when nothing (or nothing readable) is stored. */
export function readScanData(phone: string): ScanModel {
  return readStored(itemBox.read(phone), ScanModel.fromJson) ?? ScanModel.fromJson(defaultScanData);
}

export function writeScanData(phone: string, record: ScanModel): void {
  itemBox.write(phone, JSON.stringify(record.toJson()));
}

/** Empties a phone number's progress (kept as null, as a changed privacy policy leaves it). */
export function clearScanData(phone: string): void {
  itemBox.write(phone, null);
}

/**
 * A confirmed change of number takes the progress along, under the new number exactly as the
 * profile keeps it from then on, so the scans made so far are not lost. An unreadable record is
 * left where it is.
 */
export function moveRaffleProgress(from: string, to: string): void {
  if (from === to) return;
  const record = readStored(itemBox.read(from), ScanModel.fromJson);
  if (!record) return;
  if (record.phone !== '') record.setPhone(to);
  writeScanData(to, record);
  clearScanData(from);
}
