/*
 * Writes through one Container and checks the outcome through a new one of the same name, which
 * can only know what reached the disk. A flush comes before such a reopening, since saves run in a
 * queue behind the synchronous calls. Secure keys are also followed into the mocked keychain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Container } from './container';

const secureMem = (SecureStore as unknown as { __mem: Map<string, string> }).__mem;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureMem.clear();
});

/**
 * Memory is not shared between instances, so unflushed writes of an earlier one may be absent
 * here.
 */
async function reopen(name: string, secureKeys: string[] = []): Promise<Container> {
  const c = new Container(name, secureKeys);
  await c.open();
  return c;
}

describe('Container', () => {
  test('a write is readable at once, before it is saved', () => {
    const c = new Container('box');
    c.write('cid', '11410001234');
    expect(c.read('cid')).toBe('11410001234');
    expect(c.read('missing')).toBeNull();
  });

  test('reopening shows exactly what was written, with its type', async () => {
    const c = await reopen('itemBox');
    c.write('time', 1700000000000);
    c.write('scanRequired', true);
    c.write('categories', '{"events":[]}');
    // A stored null is not an absent key: read gives null for both, and only has tells them apart.
    c.write('phone', null);
    await c.flush();
    const again = await reopen('itemBox');
    expect(again.read('time')).toBe(1700000000000);
    expect(again.read('scanRequired')).toBe(true);
    expect(again.read('categories')).toBe('{"events":[]}');
    expect(again.has('phone')).toBe(true);
    expect(again.read('phone')).toBeNull();
  });

  test('a burst of writes in one tick loses none and the last write of a key wins on disk', async () => {
    const c = await reopen('box');
    for (let i = 0; i < 50; i++) c.write(`k${i}`, i);
    c.write('same', 'first');
    c.write('same', 'second');
    // Each save is chained to the one before, so this text reaches the disk after 'first' and
    // 'second'.
    c.write('same', 'last');
    await c.flush();
    const again = await reopen('box');
    for (let i = 0; i < 50; i++) expect(again.read(`k${i}`)).toBe(i);
    expect(again.read('same')).toBe('last');
  });

  test('erase empties memory at once and the disk, leaving other containers alone', async () => {
    const a = await reopen('box');
    const b = await reopen('itemBox');
    a.write('token', 't');
    b.write('time', 1);
    a.erase();
    // Queued after the erase, so it is the one key left on disk. The erase matches the prefix
    // 'box:', which 'itemBox:time' does not start with.
    a.write('cid', 'after-erase');
    expect(a.read('token')).toBeNull();
    await a.flush();
    await b.flush();
    expect((await reopen('box')).keys()).toEqual(['cid']);
    expect((await reopen('itemBox')).read('time')).toBe(1);
  });

  test('a value that is not JSON on disk is read as its text instead of failing', async () => {
    await AsyncStorage.setItem('box:user', '{not json');
    expect((await reopen('box')).read('user')).toBe('{not json');
  });

  test('credentials live in the secure store, not in the plain one', async () => {
    const c = await reopen('box', ['token', 'secret']);
    c.write('token', 'tok-1');
    c.write('secret', 'sec-1');
    c.write('cid', '1');
    await c.flush();
    const plainKeys = await AsyncStorage.getAllKeys();
    // Only cid reaches the plain store; the keychain name joins container and key with an
    // underscore.
    expect(plainKeys).toEqual(['box:cid']);
    expect(secureMem.get('box_token')).toBe('"tok-1"');
    const again = await reopen('box', ['token', 'secret']);
    expect(again.read('token')).toBe('tok-1');
    expect(again.read('secret')).toBe('sec-1');
    again.erase();
    await again.flush();
    expect(secureMem.size).toBe(0);
  });
});

describe('keys held in memory only', () => {
  test.each([
    ['a plain key', []],
    ['a secure key', ['token']],
  ])('%s: off the disk while held, written back when let go, gone with erase', async (_case, secureKeys) => {
    const saved = async () => (await reopen('box', secureKeys)).read('token');
    const c = await reopen('box', secureKeys);
    c.write('token', 'tok-1');
    // The removal queues behind the save of tok-1, and tok-2 then stays in memory, so the disk
    // ends up with neither.
    c.keepOffDisk('token');
    c.write('token', 'tok-2');
    await c.flush();
    expect(c.read('token')).toBe('tok-2');
    expect(await saved()).toBeNull();

    // Letting go saves the current value, tok-2, without another write by the caller.
    c.keepOnDisk('token');
    await c.flush();
    expect(await saved()).toBe('tok-2');

    c.keepOffDisk('token');
    // Erase also lifts the hold, so tok-3 is saved without a call to keepOnDisk.
    c.erase();
    c.write('token', 'tok-3');
    await c.flush();
    expect(await saved()).toBe('tok-3');
  });

  test('remove takes one key from memory and the disk', async () => {
    const c = await reopen('box');
    c.write('quickUnlock', true);
    c.write('cid', '1');
    c.remove('quickUnlock');
    await c.flush();
    // Checked with has, because read would give null for a key stored as null too.
    expect(c.has('quickUnlock')).toBe(false);
    const again = await reopen('box');
    expect(again.has('quickUnlock')).toBe(false);
    expect(again.read('cid')).toBe('1');
  });
});
