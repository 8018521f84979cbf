// Stand-in for the vector library's press handling on its shapes: the app's drawings take no
// presses (the controls around them do). A shape starts in the same state as with the library;
// the handlers it would give the responder system fail loudly if a shape is ever made pressable.
export const pressHandlers = [
  'touchableHandleResponderMove',
  'touchableHandleResponderGrant',
  'touchableHandleResponderRelease',
  'touchableHandleResponderTerminate',
  'touchableHandleStartShouldSetResponder',
  'touchableHandleResponderTerminationRequest',
];

const leftOut = (name) => () => {
  throw new Error(`${name}: pressable vector shapes are not part of this app's phone bundle`);
};

export default function svgTouch(target) {
  for (const name of pressHandlers) target[name] = leftOut(name);
  target.state = { touchable: { touchState: undefined, responderID: null } };
}
