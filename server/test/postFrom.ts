import { request } from 'node:http';

/**
 * A JSON call leaving from another loopback address (127.0.0.2 and up reach the server too), so the
 * server sees another client than the other calls of a test. Without one it leaves from 127.0.0.1.
 */
export function postFrom(
  from: string | undefined,
  url: string,
  path: string,
  body: unknown,
  auth?: string,
): Promise<{ status: number; body: any }> {
  const target = new URL(url + path);
  const data = JSON.stringify(body);
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'Content-Length': Buffer.byteLength(data),
  };
  if (auth !== undefined) headers.Authorization = auth;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}
