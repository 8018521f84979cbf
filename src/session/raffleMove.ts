import { itemBox } from '@/storage/boxes';
import { readStored } from '@/models/json';
import { ScanModel } from '@/models/scanModel';

/**
 * The raffle progress is kept under the phone number of the stored profile. A confirmed change of
 * number takes it along, under the new number exactly as the profile keeps it from then on, so the
 * scans made so far are not lost. An unreadable record is left where it is.
 */
export function moveRaffleProgress(from: string, to: string): void {
  if (from === to) return;
  const record = readStored(itemBox.read(from), ScanModel.fromJson);
  if (!record) return;
  if (record.phone !== '') record.setPhone(to);
  itemBox.write(to, JSON.stringify(record.toJson()));
  itemBox.write(from, null);
}
