import { test as base, expect } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEMO_ACCOUNTS } from '../server/src/demoCitizens';

export interface OutboxMessage {
  to: string;
  text: string;
  at: string;
}

export interface Fault {
  path: string;
  kind: 'html500' | 'json500' | 'status' | 'malformed' | 'delay' | 'drop';
  status?: number;
  count?: number;
}

export interface DevServer {
  url: string;
  outbox(): Promise<OutboxMessage[]>;
  /** the newest outbox message to an address, waiting for it to arrive */
  lastMessageTo(to: string): Promise<OutboxMessage>;
  config(patch: Record<string, string>): Promise<void>;
  faults(f: Fault): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
  start(): Promise<void>;
}

const root = path.resolve(__dirname, '..');

/** Starts the dev server with the test web export; resolves once it prints its address. */
/** Everything the dev servers printed, for the check that no secret reaches a log. */
export const serverLog: string[] = [];

function launch(port = 0): Promise<{ proc: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const proc = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/src/main.ts',
        '--port',
        String(port),
        '--db',
        ':memory:',
        '--dev',
        '--web',
        // a separate export lets one suite run while the default one is being rebuilt
        process.env.E2E_WEB_DIR ?? 'dist-e2e',
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    const timer = setTimeout(() => reject(new Error(`dev server did not start: ${out}`)), 30_000);
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      serverLog.push(chunk.toString());
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ proc, url: m[1] });
      }
    });
    proc.stderr!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      serverLog.push(chunk.toString());
    });
    proc.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev server exited with ${code}: ${out}`));
    });
  });
}

async function post(url: string, body: unknown): Promise<void> {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${url} answered ${r.status}`);
}

const demoPasswords = DEMO_ACCOUNTS.map((a) => a.password);

export const test = base.extend<
  { server: DevServer; consoleErrors: string[]; secretScan: void },
  { workerServer: DevServer }
>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      let current = await launch();
      const port = Number(new URL(current.url).port);
      const server: DevServer = {
        url: current.url,
        outbox: async () =>
          ((await (await fetch(`${current.url}/dev/outbox`)).json()) as { messages: OutboxMessage[] })
            .messages,
        lastMessageTo: async (to) => {
          for (let i = 0; i < 50; i++) {
            const list = await server.outbox();
            const mine = list.filter((m) => m.to === to);
            if (mine.length) return mine[mine.length - 1];
            await new Promise((r) => setTimeout(r, 200));
          }
          throw new Error(`no message to ${to}`);
        },
        config: (patch) => post(`${current.url}/dev/config`, patch),
        faults: (f) => post(`${current.url}/dev/faults`, f),
        reset: () => post(`${current.url}/dev/reset`, {}),
        stop: async () => {
          const exited = new Promise((r) => current.proc.once('exit', r));
          current.proc.kill('SIGTERM');
          await exited;
        },
        start: async () => {
          current = await launch(port);
        },
      };
      await use(server);
      current.proc.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    await workerServer.reset();
    await use(workerServer);
  },
  // every test fails on a console error or an unhandled rejection in the page
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        // the browser reports every 4xx/5xx answer; those of the API are part of the flows under test
        const answered = /Failed to load resource: the server responded with a status of [45]\d\d/.test(
          msg.text(),
        );
        const api = /\/api\//.test(msg.location().url);
        if (msg.type() === 'error' && !(answered && api)) errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  // no credential, password or code may reach the app's console or the server's log
  secretScan: [
    async ({ page, workerServer }, use) => {
      const lines: string[] = [];
      page.on('console', (msg) => lines.push(msg.text()));
      const logStart = serverLog.length;
      await use();
      const secrets = new Set<string>(demoPasswords);
      try {
        const stored = await page.evaluate(() =>
          ['box:token', 'box:secret'].map((k) => window.localStorage.getItem(k)),
        );
        for (const raw of stored) {
          if (!raw) continue;
          let value: unknown = raw;
          try {
            value = JSON.parse(raw);
          } catch {
            // a broken store keeps its raw text
          }
          if (typeof value === 'string') secrets.add(value);
        }
      } catch {
        // the page is gone: nothing stored to check
      }
      try {
        for (const m of await workerServer.outbox()) {
          for (const word of m.text.split(/[\s:,.]+/))
            if (/\d/.test(word) && word.length >= 4) secrets.add(word);
        }
      } catch {
        // the server was stopped by the test
      }
      const logs = [...lines, ...serverLog.slice(logStart)].join('\n');
      for (const secret of secrets) {
        if (!secret || secret === 'null') continue;
        const pattern = new RegExp(
          `(^|[^0-9A-Za-z])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^0-9A-Za-z])`,
        );
        expect(pattern.test(logs), `a secret appeared in a log line`).toBe(false);
      }
    },
    { auto: true },
  ],
});

export { expect };
