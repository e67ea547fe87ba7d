/*
 * Takes allowed keys through a write, a read and a delete in the in-memory store, then checks that
 * other keys are refused.
 */
import { FakeSecureStorage, INVALID_KEY_MESSAGE } from './secureStorage.fake';

describe('the fake key store keeps the platform key rule', () => {
  test.each(['corvane_v2_accounts', 'a.b-c_D9'])('%p is accepted', async (key) => {
    const storage = new FakeSecureStorage();
    await storage.setItem(key, 'v');
    expect(await storage.getItem(key)).toBe('v');
    await storage.deleteItem(key);
    expect(await storage.getItem(key)).toBeNull();
  });

  test.each(['', 'ava@x.io', 'two words', 'a/b', 'née'])(
    '%p is refused by every operation',
    async (key) => {
      const storage = new FakeSecureStorage();
      // The key check runs inside async methods, so a refusal arrives as a rejected promise and
      // has to be awaited through rejects.
      await expect(storage.setItem(key, 'v')).rejects.toThrow(INVALID_KEY_MESSAGE);
      await expect(storage.getItem(key)).rejects.toThrow(INVALID_KEY_MESSAGE);
      await expect(storage.deleteItem(key)).rejects.toThrow(INVALID_KEY_MESSAGE);
    },
  );
});
