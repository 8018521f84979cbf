// What every part of the bench shares: where things are, the knobs, the citizen who signs in.
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..', '..');
export const appRoot = path.resolve(process.env.BENCH_APP_ROOT ?? root);
export const out = path.join(root, '.tmp', 'bench');
export const runs = Number(process.env.BENCH_RUNS ?? 5);
/** CPU slow-down factors: this machine as it is, and a mid-range phone */
export const rates = [1, 4];
/** home tabs scrolled: the first is the yardstick of the others' frame rate */
export const cardCounts = [12, 200, 500, 2000];
/** the tab whose heap per card and frame rate are compared with the baseline's */
export const manyCards = 500;
/** how long a person looks at a screen before the next tap */
export const lookMs = 1000;
/** wheel notches sent while frames are counted, one every `notchMs` */
export const notches = 30;
export const notchMs = 100;
export const user = { cid: '10101000001', password: 'Kuzu2026' };
/** the web parts measured (BENCH_ONLY=startup,taps,scroll picks some; all by default) */
const only = process.env.BENCH_ONLY?.split(',').map((x) => x.trim());
export const measures = (part) => !only || only.includes(part);
