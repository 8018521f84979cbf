/*
 * Reads a parents' lookup answer into its model, writes it back, and checks which gaps in the
 * answer are refused.
 */
import { readChildrenModel } from './childrenModel';
import { FormatError } from './json';

const answer = {
  data: {
    children: [
      { cid: '11410001234', firstName: 'Karma', middleName: null, lastName: 'Dema', dob: '05/11/1998' },
      { cid: '11410001235', firstName: 'Sonam', lastName: 'Wangmo', dob: '01/02/2001' },
    ],
  },
  error: false,
  message: 'found',
};

// The second child has no `middleName`, so the written form is the input plus an explicit null
// there.
test('reads the camel-case keys and writes them back in order, absent names as null', () => {
  const model = readChildrenModel(answer);
  expect(model.data.children[1].middleName).toBeNull();
  expect(model.toJson()).toEqual({
    ...answer,
    data: { children: [answer.data.children[0], { ...answer.data.children[1], middleName: null }] },
  });
  expect(Object.keys(model.data.children[1].toJson())).toEqual([
    'cid',
    'firstName',
    'middleName',
    'lastName',
    'dob',
  ]);
});

// Middle and last names may be absent, so the first row fails on `dob` alone. With `first_name`
// the required `firstName` is simply missing.
test.each([
  ['a child without dob', { ...answer, data: { children: [{ cid: '1', firstName: 'A' }] } }],
  ['snake-case keys', { ...answer, data: { children: [{ cid: '1', first_name: 'A', dob: '01/01/2000' }] } }],
  ['no children list', { ...answer, data: {} }],
  ['no message', { data: answer.data, error: false }],
])('%s cannot be read', (_, json) => {
  expect(() => readChildrenModel(json)).toThrow(FormatError);
});
