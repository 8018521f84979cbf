import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import createIconButtonComponent from './iconButton';
import part from './reactNativeLeftOut';
import leftOut from './reactNativeParts';

const root = path.resolve(__dirname, '../../..');
const index = readFileSync(path.join(root, 'node_modules/react-native/index.js'), 'utf8');

// the app's own code, tests left aside
function appSources(dir: string): string[] {
  // Goes down through subfolders and keeps .ts and .tsx files, without the tests.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return appSources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}
const sources = appSources(path.join(root, 'src')).map((file) => ({
  file: path.relative(root, file),
  text: readFileSync(file, 'utf8'),
}));

const names = Object.keys(leftOut);
const fails = (f: () => unknown) => expect(f).toThrow(/React Native part left out/);

describe("React Native's parts left out of the phone bundle", () => {
  it.each(Object.entries(leftOut))('%s is what the package index loads from %s', (name, module) => {
    // Cuts out the one getter, up to its closing brace at two spaces of indent. A name the index
    // no longer has gives an empty string, which fails the check below.
    const getter = index.slice(
      index.indexOf(`get ${name}()`),
      index.indexOf('\n  },', index.indexOf(`get ${name}()`)),
    );
    expect(getter).toContain(`require('${module}')`);
  });

  it('are read as the index reads them, and fail loudly when used', () => {
    const p = part as unknown as Record<string, unknown> & ((...a: unknown[]) => unknown);
    expect(p.default).toBe(part);
    expect(p.VirtualViewMode).toBe(part);
    expect(p.then).toBeUndefined();
    fails(() => p({}));
    fails(() => new (p as unknown as new () => unknown)());
    fails(() => p.vibrate);
    // Reading the constant only gives the part; turning it into a string reads a further key from
    // it, and that throws.
    fails(() => `${p.DEFAULT_INITIAL_NUM_TO_RENDER as string}`);
  });

  // the bundle's other code does not read them either; the app's code is kept off them here
  it("are not imported by the app's code", () => {
    // Takes the imported name, not its local one: `Text as Label` counts as `Text`.
    const importsOf = (text: string) =>
      [...text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'react-native'/g)].flatMap((m) =>
        m[1].split(',').map((s) => s.trim().split(/\s+as\s+/)[0]),
      );
    const used = sources.flatMap(({ file, text }) =>
      [
        ...importsOf(text),
        ...[...text.matchAll(/\bReactNative\.(\w+)/g)].map((m) => m[1]),
        ...[...text.matchAll(/require\('react-native'\)\.(\w+)/g)].map((m) => m[1]),
      ]
        .filter((n) => names.includes(n))
        .map((n) => `${file}: ${n}`),
    );
    // An empty or misdirected file walk would find no uses and pass, hence the floor.
    expect(sources.length).toBeGreaterThan(100);
    expect(used).toEqual([]);
  });
});

describe("the icon font's button, left out of the phone bundle", () => {
  it('fails loudly if drawn', () => {
    const IconButton = createIconButtonComponent() as () => unknown;
    expect(() => IconButton()).toThrow(/icon font's button/);
  });

  it("is not drawn by the app's code", () => {
    // the icon module hands the set's Button on (`Button: Glyphs.Button,`), as the library's sets do
    const used = sources.filter(({ text }) => /\b\w+\.Button\b(?!,)/.test(text));
    // Confirms that the line the pattern's `(?!,)` makes way for is still there.
    expect(sources.some(({ text }) => text.includes('Button: Glyphs.Button,'))).toBe(true);
    expect(used.map((s) => s.file)).toEqual([]);
  });
});
