/*
 * Runs the override from `ignoreRepeatedPush` on a real stack router, with no navigator drawn.
 * `stackOf` builds a state by sending pushes through the combined router, so the rule under test
 * already applies while the stack is being built. The tests then compare the depth, the names or
 * the state object itself.
 */
import { StackActions, StackRouter } from '@react-navigation/native';

import { ignoreRepeatedPush } from './repeatedPush';

const base = StackRouter({});
/**
 * The override is spread last so that its `getStateForAction` replaces the base one; the other
 * methods stay the base router's.
 */
const router = { ...base, ...ignoreRepeatedPush(base) };
const names = ['Index', 'EditProfile', 'PhoneUpdate', 'WebViewer'];
const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

function stackOf(...routes: { name: string; params?: object }[]) {
  // The stack router starts on the first of its route names, so the wanted first screen is put in
  // front.
  let state = router.getInitialState({ ...options, routeNames: [routes[0].name, ...names] });
  for (const r of routes.slice(1))
    state = router.getStateForAction(state, StackActions.push(r.name, r.params), options) as typeof state;
  return state;
}

const routesOf = (state: ReturnType<typeof stackOf>) => state.routes.map((r) => [r.name, r.params ?? null]);

describe('a push of the screen already on top', () => {
  test.each([
    // a double tap on "Edit Details": the second push finds the edit screen on top
    { name: 'the same screen twice', pushes: [{ name: 'EditProfile' }, { name: 'EditProfile' }], depth: 2 },
    {
      name: 'the same screen with the same params',
      pushes: [
        { name: 'PhoneUpdate', params: { currentPhone: '+97517000001' } },
        { name: 'PhoneUpdate', params: { currentPhone: '+97517000001' } },
      ],
      depth: 2,
    },
    {
      name: 'the same screen with other params',
      pushes: [
        { name: 'WebViewer', params: { url: 'https://a.bt/' } },
        { name: 'WebViewer', params: { url: 'https://b.bt/' } },
      ],
      depth: 3,
    },
    { name: 'another screen', pushes: [{ name: 'EditProfile' }, { name: 'PhoneUpdate' }], depth: 3 },
  ])('$name', ({ pushes, depth }) => {
    // Index counts towards the depth: two pushes give 3 when both are kept and 2 when the second
    // is ignored.
    const state = stackOf({ name: 'Index' }, ...pushes);
    expect(state.routes).toHaveLength(depth);
  });

  test('is ignored without changing the stack, while a screen below of the same name does not count', () => {
    const state = stackOf({ name: 'Index' }, { name: 'EditProfile' }, { name: 'PhoneUpdate' });
    const again = router.getStateForAction(state, StackActions.push('PhoneUpdate'), options);
    // The very same object, not an equal copy: the override returns the state it was given.
    expect(again).toBe(state);
    const deeper = router.getStateForAction(state, StackActions.push('EditProfile'), options);
    expect(routesOf(deeper as typeof state).map(([n]) => n)).toEqual([
      'Index',
      'EditProfile',
      'PhoneUpdate',
      'EditProfile',
    ]);
  });
});
