// What the bench builds and serves: the web and Android exports, a static server, the dev server
// and a blank Expo app.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { out, root } from './knobs.mjs';

/**
 * Blocks until the export ends and throws if it exits non-zero, so callers can read dir straight
 * afterwards. Entries in env win over the inherited environment.
 */
export function exportFor(cwd, dir, platform, env = {}) {
  // --clear drops the bundler's cache, so one export doesn't reuse what another built with
  // different settings. Only the error output is shown.
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A static server for the bare export. */
export function serveStatic(dir) {
  return new Promise((resolve) => {
    const server = http.createServer((req, res) => {
      // req.url is only a path, so URL needs some base to parse it; the host is unused, and taking
      // pathname drops the query.
      const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = path.join(dir, rel);
      // Folders and paths without a file get index.html with status 200, so "/" opens the page.
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
        file = path.join(dir, 'index.html');
      res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
      createReadStream(file).pipe(res);
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
    // the address is read in the callback.
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

export function startDevServer(webDir) {
  return new Promise((resolve, reject) => {
    const proc = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', ':memory:', '--dev', '--web', webDir],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Output arrives in chunks that may split the line, so it is gathered and the whole text
    // searched each time.
    let text = '';
    proc.stdout.on('data', (c) => {
      text += c;
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(text);
      if (m) resolve({ proc, url: m[1] });
    });
    // Fails the start if the server exits before naming its address. Once the promise has resolved
    // this reject does nothing, so the kill at the end of run.mjs is harmless.
    proc.on('exit', (code) => reject(new Error(`dev server exited ${code}`)));
  });
}

/** A blank Expo app of the installed SDK, as its template makes it, in a temporary folder. */
export function blankApp() {
  const dir = path.join(out, 'blank-app');
  // recursive also makes an existing folder acceptable, so a repeated run simply overwrites the
  // four files.
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(dir, 'App.js'),
    `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}
const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });
`,
  );
  return dir;
}
