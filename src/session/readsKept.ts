/** What each screen keeps of its last good read. */
export interface KeptReads {
  citizenDetails: { infoDesc: string[]; addressDesc: string[] };
}

export interface Kept<T> {
  value: T;
  at: Date;
}

// memory only: registry data never reaches a container, and a reload or sign-out forgets it
let kept: { [K in keyof KeptReads]?: Kept<KeptReads[K]> } = {};

/** Keeps a screen's last good read of this sign-in, with when it was read. */
export function keepRead<K extends keyof KeptReads>(key: K, value: KeptReads[K], at: Date = new Date()): void {
  kept = { ...kept, [key]: { value, at } };
}

/** The screen's last good read of this sign-in, if any. */
export function lastRead<K extends keyof KeptReads>(key: K): Kept<KeptReads[K]> | null {
  return (kept[key] as Kept<KeptReads[K]> | undefined) ?? null;
}

/** Sign-out: nothing read for one citizen is shown to the next. */
export function forgetReads(): void {
  kept = {};
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The line above kept data: when it was read (local time, 24-hour clock) and why it is not newer. */
export function lastUpdatedLine(at: Date, failure: string): string {
  return `Last updated ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())} — ${failure}`;
}
