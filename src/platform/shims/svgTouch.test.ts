/*
 * Applies the shim and the library's own mixin to separate objects and compares what each leaves
 * there. The handler names come from the shim's exported list.
 */
import svgTouch, { pressHandlers } from './svgTouch';

const realMixin = jest.requireActual<{ default: (t: Record<string, unknown>) => void }>(
  'react-native-svg/src/lib/SvgTouchableMixin',
).default;

/**
 * Each call gets a new target, because both mixins write onto the object they receive and would
 * otherwise overwrite each other's handlers.
 */
const made = (mixin: (t: Record<string, unknown>) => void) => {
  const target: Record<string, unknown> = { state: null };
  mixin(target);
  return target;
};

describe('vector shapes as bundled for the phones', () => {
  it('start in the state the library gives them', () => {
    expect(made(svgTouch).state).toEqual(made(realMixin).state);
  });

  // the handlers a pressable shape hands to the responder system
  it.each(pressHandlers)('%s is there, as with the library, and says presses are left out', (name) => {
    // Ties the shim's list to the library: a name the real mixin does not set gives 'undefined'
    // here and fails.
    expect(typeof made(realMixin)[name]).toBe('function');
    expect(() => (made(svgTouch)[name] as () => unknown)()).toThrow(/pressable vector shapes/);
  });
});
