import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// the web scanner loads this file from the app instead of a CDN: it must be the build the polyfill expects
test('public/zxing_reader.wasm is the one barcode-detector was built against', () => {
  const { ZXING_WASM_SHA256 } = jest.requireActual('barcode-detector/ponyfill') as {
    ZXING_WASM_SHA256: string;
  };
  const wasm = readFileSync(join(__dirname, '../../public/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});
