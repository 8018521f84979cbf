// Writes src/platform/shims/phoneMetadata.js: the phone library's smallest metadata without the
// display formats. The app only checks numbers (validity, length, calling codes) and never formats
// them, and the formats are more than half of the metadata. It is kept as JSON text, parsed when
// loaded: in the phones' bytecode the text takes a quarter less room than the same literal.
// `--check` fails when stale.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const target = path.join(root, 'src/platform/shims/phoneMetadata.js');
const full = JSON.parse(
  readFileSync(path.join(root, 'node_modules/libphonenumber-js/metadata.min.json'), 'utf8'),
);

if (full.version !== 4)
  throw new Error(`metadata version ${full.version}: the formats' place is known for version 4 only`);
// in version 4 a numbering plan keeps its formats at index 4; 0 is how the library writes "none"
const withoutFormats = (plan) => plan.map((field, i) => (i === 4 ? 0 : field));
const trimmed = {
  ...full,
  countries: Object.fromEntries(Object.entries(full.countries).map(([k, v]) => [k, withoutFormats(v)])),
  nonGeographic: Object.fromEntries(
    Object.entries(full.nonGeographic).map(([k, v]) => [k, withoutFormats(v)]),
  ),
};
const text = `// Written by scripts/phoneMetadata.mjs from the phone library's metadata: do not edit.
export default JSON.parse(${JSON.stringify(JSON.stringify(trimmed))});
`;

if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // missing counts as stale
  }
  if (current !== text) {
    console.error('src/platform/shims/phoneMetadata.js is stale: run node scripts/phoneMetadata.mjs');
    process.exit(1);
  }
} else {
  writeFileSync(target, text);
  console.log(
    `phone metadata: ${Buffer.byteLength(JSON.stringify(full))} → ${Buffer.byteLength(text)} bytes`,
  );
}
