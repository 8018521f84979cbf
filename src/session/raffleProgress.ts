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
