// Sends the load test's logins from a thread of their own, as outside clients would: built on the
// server's thread, 300 requests at once cost it hundreds of milliseconds the server never pays in use.
import { parentPort, workerData } from 'node:worker_threads';

type Flood = { url: string; bodies: object[] };

const { url, bodies } = workerData as Flood;

async function post(body: object): Promise<number> {
  const res = await fetch(`${url}/api/accounts/login/v2/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  await res.arrayBuffer();
  return res.status;
}

Promise.all(bodies.map(post)).then(
  (statuses) => parentPort!.postMessage({ statuses }),
  (e: unknown) => parentPort!.postMessage({ error: String(e) }),
);
