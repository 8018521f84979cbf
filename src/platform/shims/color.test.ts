import Color from './color';

// the few methods the navigation elements call, and a printed colour
interface Colour {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  string(places?: number): string;
}
type Make = (c?: string) => Colour;
const real = jest.requireActual<Make>('color');
const names = jest.requireActual<Record<string, number[]>>('color-name');
const shim = Color as unknown as Make;
/**
 * Turns a throw into the word 'throws', so a text the library refuses is compared like any other
 * answer. The error's message is not compared.
 */
const answer = (f: () => unknown) => {
  try {
    return f();
  } catch {
    return 'throws';
  }
};

// what the navigation elements ask of a colour, and a few more readings of the same methods
const questions: [string, (make: Make, c: string) => unknown][] = [
  ['isLight', (make, c) => make(c).isLight()],
  ['isDark', (make, c) => make(c).isDark()],
  ['alpha', (make, c) => make(c).alpha()],
  ['alpha(0.5)', (make, c) => make(c).alpha(0.5).string()],
  ['alpha(0.3)', (make, c) => make(c).alpha(0.3).string()],
  ['fade(0.85)', (make, c) => make(c).fade(0.85).string()],
  ['darken(0.71)', (make, c) => make(c).darken(0.71).string()],
  ['darken(0.71).fade(0.85)', (make, c) => make(c).darken(0.71).fade(0.85).string()],
  ['string', (make, c) => make(c).string()],
  ['string(0)', (make, c) => make(c).string(0)],
  ['toString', (make, c) => `${make(c)}`],
  ['darken(1.5)', (make, c) => make(c).darken(1.5).string()],
];

/**
 * A text added here is put to each of the questions; nothing else needs to change.
 */
const texts = [
  '#000',
  '#fff',
  '#FFF',
  '#1e88e5',
  '#1E88E5',
  '#1e88e580',
  '#f0f8',
  '#ff3b30',
  '#e0e0e0',
  '#777777',
  '#808080',
  '#7f7f7f',
  'rgb(0, 122, 255)',
  'rgb(0,122,255)',
  'rgba(28, 28, 30, 0.5)',
  'rgba(28 28 30 / 50%)',
  'rgb(300, -4, 12)',
  'rgb(10%, 50%, 100%)',
  'rgba(10%, 50%, 100%, 0.25)',
  'hsl(210, 50%, 40%)',
  'hsla(210, 50%, 40%, 0.5)',
  'hsl(-30deg 120% 50%)',
  'hsl(400, 10%, 90%)',
  'transparent',
  'red',
  'rebeccapurple',
  'Red',
  'notacolour',
  '#12',
  '',
  'rgb(1,2)',
];

// the stand-in must answer as the library does, failures included
describe('colours as bundled', () => {
  it.each(questions)('%s, on a table of colour texts', (_, ask) => {
    // The text is put in front of its answer, so a mismatch in the long array names the colour it
    // came from.
    const expected = texts.map((t) => `${t}: ${JSON.stringify(answer(() => ask(real, t)))}`);
    expect(texts.map((t) => `${t}: ${JSON.stringify(answer(() => ask(shim, t)))}`)).toEqual(expected);
  });

  it('knows every CSS colour name the library knows', () => {
    const list = Object.keys(names);
    // Without this floor, an empty name list would make the comparison below pass without checking
    // anything.
    expect(list.length).toBeGreaterThan(140);
    const print = (make: Make) => list.map((n) => `${n}: ${make(n).string()}`);
    expect(print(shim)).toEqual(print(real));
  });

  it('takes no colour as black, like the library', () => {
    expect(shim(undefined).string()).toBe(real(undefined).string());
  });
});
