#!/usr/bin/env node
// Copies the QR reader's WebAssembly, which the web camera's barcode polyfill would otherwise fetch
// from a CDN, into public/ so the web export serves it at /zxing_reader.wasm.
// Run again after barcode-detector is upgraded (a unit test compares the checksum).
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm', {
  paths: [require.resolve('barcode-detector')],
});
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(source, join(root, 'public', 'zxing_reader.wasm'));
console.log(`copied ${source} to public/zxing_reader.wasm`);
