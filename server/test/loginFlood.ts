// Sends the load test's logins from a thread of their own, as outside clients would: built on the
// server's thread, 300 requests at once cost it hundreds of milliseconds the server never pays in use.
// `from` is the loopback address they leave from, so the server sees them as one client of their own.
import { parentPort, workerData } from 'node:worker_threads';

import { postFrom } from './postFrom';

type Flood = { url: string; bodies: object[]; from?: string };

const { url, bodies, from } = workerData as Flood;

Promise.all(
  bodies.map((body) => postFrom(from, url, '/api/accounts/login/v2/', body).then((r) => r.status)),
).then(
  (statuses) => parentPort!.postMessage({ statuses }),
  (e: unknown) => parentPort!.postMessage({ error: String(e) }),
);
