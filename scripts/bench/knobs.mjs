// What every part of the bench shares: where things are, the knobs, the citizen who signs in.
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..', '..');
export const appRoot = path.resolve(process.env.BENCH_APP_ROOT ?? root);
export const out = path.join(root, '.tmp', 'bench');
export const runs = Number(process.env.BENCH_RUNS ?? 7);
export const manyCards = Number(process.env.BENCH_CARDS ?? 500);
/** how long a person looks at a screen before the next tap */
export const lookMs = 1000;
export const user = { cid: '10101000001', password: 'Kuzu2026' };
