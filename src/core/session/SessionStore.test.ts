/*
 * Pins down how the session store reads, saves, switches and removes accounts, and how it keeps
 * the installation id, the legacy token and the forced-update record. Tests seed raw entries or
 * build them through the store, often make chosen storage calls fail, and then compare both what
 * the store reports and what the entries hold. Much of it turns on one rule: a failed save or
 * removal leaves the old state, except for one half-done sign-in that must still be consistent.
 * The per-account token entry matters throughout, because it wins over the token in the list.
 */
import { ApiException } from '../api/ApiException';
import { FakeSecureStorage } from '../../platform/secureStorage.fake';
import { base64UrlWithPadding } from './base64';
import {
  ACCOUNTS_KEY,
  ACTIVE_ACCOUNT_KEY,
  AccountLimitError,
  INSTALL_ID_KEY,
  LEGACY_TOKEN_KEY,
  MANDATORY_UPDATE_KEY,
  SessionStore,
  accountTokenKey,
  type SavedAccount,
} from './SessionStore';

const demo: SavedAccount = {
  id: '1',
  username: 'demo',
  email: 'demo@example.org',
  display_name: 'Demo Member',
  token: 'tok-demo',
};
const nora: SavedAccount = {
  id: '2',
  username: 'nora',
  email: '',
  display_name: 'Nora',
  token: 'tok-nora',
};
/**
 * Shares its email with demo, so the id is what makes it a separate account.
 */
const third: SavedAccount = { ...demo, id: '3', username: 'idle', token: 'tok-3' };

/**
 * Seeds raw entries without passing through the store, which lets tests start from states no save
 * would produce. The byte source is a fixed pattern (11, 48, 85 and so on), so each newly made
 * installation id is the same.
 */
function setup(initial: Record<string, string> = {}) {
  const storage = new FakeSecureStorage(initial);
  const store = new SessionStore(storage, (n) =>
    new Uint8Array(n).map((_, i) => (i * 37 + 11) % 256),
  );
  return { storage, store };
}

/**
 * Reads the raw list, past the store's own reading, so a token taken from a per-account entry
 * can't be mistaken for one written in the list. An absent list gives null.
 */
function storedList(storage: FakeSecureStorage): unknown {
  return JSON.parse(storage.values.get(ACCOUNTS_KEY) ?? 'null');
}

/**
 * Leaves the list as demo, nora with nora active, because the last save wins. Neither has a
 * per-account token entry yet, since each was saved once.
 */
async function withTwo() {
  const s = setup();
  await s.store.saveAccount(demo);
  await s.store.saveAccount(nora);
  return s;
}

describe('reading', () => {
  test('nothing stored: no accounts, no active account, loads ask to log in again', async () => {
    const { store } = setup();
    expect(await store.listAccounts()).toEqual([]);
    expect(await store.activeAccount()).toBeNull();
    expect(await store.activeToken()).toBeNull();
    // Turning the rejection into a value lets both its class and its fields be checked. Had the
    // call succeeded, the value would be a token and the class check would fail.
    const failure = await store.requireActiveToken().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'Please log in again.', statusCode: undefined });
  });

  // The last three rows are valid JSON, so catching parse errors isn't enough; the store also has
  // to check that it got an array.
  test.each([
    ['not JSON', '{oops'],
    ['an object', '{"id":"1","token":"t"}'],
    ['a JSON text', '"accounts"'],
    ['null', 'null'],
  ])('a list that is %s reads as empty and stays stored', async (_name, raw) => {
    const { storage, store } = setup({ [ACCOUNTS_KEY]: raw, [ACTIVE_ACCOUNT_KEY]: '1' });
    expect(await store.listAccounts()).toEqual([]);
    expect(await store.activeAccount()).toBeNull();
    // A read must not repair or delete what it can't use; that is left to the next sign-in.
    expect(storage.values.get(ACCOUNTS_KEY)).toBe(raw);
  });

  test('elements that are no account objects are dropped, the accounts beside them kept', async () => {
    // Of six elements two are accounts. The nora inside the nested array is not unwrapped, so she
    // is listed once.
    const raw = JSON.stringify([5, demo, 'x', null, [nora], nora]);
    const { storage, store } = setup({ [ACCOUNTS_KEY]: raw });
    expect(await store.listAccounts()).toEqual([demo, nora]);
    await store.saveAccount({ ...nora, token: 'tok-nora-2' });
    // The save rewrites the list from the elements that could be used, so the junk disappears at
    // this point and not at the earlier read.
    expect(storedList(storage)).toEqual([demo, { ...nora, token: 'tok-nora-2' }]);
  });

  test('an unreadable list reads as empty', async () => {
    const { storage, store } = setup({ [ACCOUNTS_KEY]: JSON.stringify([demo]) });
    storage.fail('get', ACCOUNTS_KEY);
    // Reading forgives a storage error, but saving doesn't: a save that took the error for an
    // empty list would wipe out demo.
    expect(await store.listAccounts()).toEqual([]);
  });

  test('entries are converted to text; ones without id or token are dropped', async () => {
    // The number 17 becomes the text 17 and true becomes the text true, while null becomes empty.
    // That is why a null token drops its entry and a null email doesn't.
    const raw = JSON.stringify([
      { id: 17, username: 'n17', token: 'a', extra: 'x' },
      { id: '', username: 'noid', token: 'b' },
      { id: '5', username: 'notoken', token: '' },
      { id: '6', username: 'nulltoken', token: null },
      { username: 'missingid', token: 'c' },
      { id: '8', token: 'd', email: null, display_name: true },
    ]);
    const { store } = setup({ [ACCOUNTS_KEY]: raw });
    expect(await store.listAccounts()).toEqual([
      { id: '17', username: 'n17', email: '', display_name: '', token: 'a' },
      { id: '8', username: '', email: '', display_name: 'true', token: 'd' },
    ]);
  });

  test('a per-account token entry wins over the list; empty or unreadable ones do not', async () => {
    // Three accounts are seeded directly. The limit of two applies when saving, so a longer stored
    // list is still read in full.
    const { storage, store } = setup({
      [ACCOUNTS_KEY]: JSON.stringify([demo, nora, third]),
      [accountTokenKey('1')]: 'fresh-1',
      [accountTokenKey('2')]: '',
      [accountTokenKey('3')]: 'fresh-3',
    });
    // The entry holds fresh-3, but its read fails, so the list's tok-3 has to be used.
    storage.fail('get', accountTokenKey('3'));
    expect((await store.listAccounts()).map((a) => a.token)).toEqual([
      'fresh-1',
      'tok-nora',
      'tok-3',
    ]);
  });

  test('a stale active id makes the first account active, and is not corrected', async () => {
    const { storage, store } = setup({
      [ACCOUNTS_KEY]: JSON.stringify([nora, demo]),
      [ACTIVE_ACCOUNT_KEY]: '99',
    });
    // Nora comes first in this list, which shows that the fallback follows stored order and not
    // the order of ids.
    expect(await store.activeAccount()).toEqual(nora);
    expect(await store.activeToken()).toBe('tok-nora');
    expect(storage.values.get(ACTIVE_ACCOUNT_KEY)).toBe('99');
  });

  // Unlike an id that names nobody, an id that can't be read gives no fallback: guessing could
  // present the wrong account as the one in use.
  test('a read error of the active id reaches the caller', async () => {
    const { storage, store } = setup({ [ACCOUNTS_KEY]: JSON.stringify([demo]) });
    storage.fail('get', ACTIVE_ACCOUNT_KEY);
    await expect(store.activeAccount()).rejects.toThrow();
  });
});

describe('saving', () => {
  test('a first account is saved and made active', async () => {
    const { storage, store } = setup();
    // The cast smuggles in an extra field. The stored entry must equal demo exactly, so the store
    // has to copy the known fields and not the object it was given.
    await store.saveAccount({ ...demo, extra: 'not stored' } as SavedAccount);
    expect(storedList(storage)).toEqual([demo]);
    expect(storage.values.get(ACTIVE_ACCOUNT_KEY)).toBe('1');
    // On a first save the token lives in the list alone. The per-account entry appears when a
    // saved id signs in again.
    expect(storage.values.has(accountTokenKey('1'))).toBe(false);
    expect(await store.requireActiveToken()).toBe('tok-demo');
  });

  test('saving a saved id replaces it in place, keeps the order and makes it active', async () => {
    const { storage, store } = await withTwo();
    const renewed = { ...demo, username: 'demo2', token: 'tok-new' };
    await store.saveAccount(renewed);
    // Demo stays at index 0 although it was saved last. The position matters because the first
    // account is the fallback when the active id names nobody.
    expect(storedList(storage)).toEqual([renewed, nora]);
    expect(storage.values.get(accountTokenKey('1'))).toBe('tok-new');
    expect(await store.activeAccount()).toEqual(renewed);
  });

  test('a third account fails and leaves everything as it was', async () => {
    const { storage, store } = await withTwo();
    await store.setActiveAccount('1');
    // The copy is essential: the fake changes its map in place, so keeping a reference would
    // compare the map with itself.
    const before = new Map(storage.values);
    const failure = store.saveAccount(third);
    await expect(failure).rejects.toBeInstanceOf(AccountLimitError);
    await expect(failure).rejects.toThrow('Maximum 2 accounts are allowed on this device.');
    expect(storage.values).toEqual(before);
  });

  // Contents that can be read but are no list may be overwritten, or a damaged entry would block
  // sign-in for good. The object row looks like an array by its key 0 but isn't one.
  test.each([
    ['not JSON', 'garbage'],
    ['not an array', '{"0":{"id":"9","token":"x"}}'],
  ])('a stored list that is %s is started over by the next sign-in', async (_name, raw) => {
    const { storage, store } = setup({ [ACCOUNTS_KEY]: raw });
    await store.saveAccount(nora);
    expect(storedList(storage)).toEqual([nora]);
    expect(await store.activeAccount()).toEqual(nora);
  });

  test('a list that cannot be read fails the save, which writes nothing; the next one keeps both', async () => {
    const { storage, store } = setup({
      [ACCOUNTS_KEY]: JSON.stringify([demo]),
      [ACTIVE_ACCOUNT_KEY]: '1',
    });
    const before = new Map(storage.values);
    // The count of 1 makes just the first read fail, so the second save below finds the list again
    // and adds nora beside demo.
    storage.fail('get', ACCOUNTS_KEY, 1);
    await expect(store.saveAccount(nora)).rejects.toThrow('storage get failed');
    expect(storage.values).toEqual(before);
    await store.saveAccount(nora);
    expect(storedList(storage)).toEqual([demo, nora]);
  });

  test('a failed list write reaches the caller for a new account', async () => {
    const { storage, store } = setup();
    storage.fail('set', ACCOUNTS_KEY);
    await expect(store.saveAccount(demo)).rejects.toThrow();
    // The active id must not be written ahead of the list, or this failure would leave it naming
    // an account that was not saved.
    expect(storage.values.has(ACTIVE_ACCOUNT_KEY)).toBe(false);
  });

  test('a failed list write fails a replacing save and leaves the account as it was', async () => {
    const { storage, store } = await withTwo();
    const before = new Map(storage.values);
    // Writes to the list fail while other writes work, so the unchanged storage also shows that no
    // fresh token entry stayed behind.
    storage.fail('set', ACCOUNTS_KEY);
    await expect(
      store.saveAccount({ ...demo, username: 'renamed', token: 'tok-new' }),
    ).rejects.toThrow();
    expect(storage.values).toEqual(before);
    expect(await store.listAccounts()).toEqual([demo, nora]);
  });

  // An active-id write is tried twice, with a delete in between, so it takes two refusals to make
  // it fail. Once they are used up, putting the old id back can succeed.
  test.each<[string, (s: ReturnType<typeof setup>) => void]>([
    [
      'the active id cannot be written twice',
      ({ storage }) => storage.fail('set', ACTIVE_ACCOUNT_KEY, 2),
    ],
    [
      'the active id cannot be written and its delete fails too',
      ({ storage }) => {
        storage.fail('set', ACTIVE_ACCOUNT_KEY, 2);
        storage.fail('delete', ACTIVE_ACCOUNT_KEY);
      },
    ],
  ])('a new account whose save fails because %s is not kept', async (_name, breakIt) => {
    const s = setup();
    await s.store.saveAccount(demo);
    const before = new Map(s.storage.values);
    breakIt(s);
    await expect(s.store.saveAccount(nora)).rejects.toThrow();
    s.storage.heal();
    // Comparing the whole map covers the list without nora, the active id still at 1, and no token
    // entry left for her.
    expect(s.storage.values).toEqual(before);
    expect(await s.store.listAccounts()).toEqual([demo]);
    expect((await s.store.activeAccount())?.id).toBe('1');
  });

  test('a replacing save whose active-id write fails puts back the old token and entry', async () => {
    const { storage, store } = await withTwo();
    // The save concerns demo while nora is in use, so it has to change the active id and runs into
    // the refused writes.
    await store.setActiveAccount('2');
    const before = new Map(storage.values);
    storage.fail('set', ACTIVE_ACCOUNT_KEY, 2);
    await expect(
      store.saveAccount({ ...demo, display_name: 'New', token: 'tok-new' }),
    ).rejects.toThrow();
    storage.heal();
    // Demo had no token entry before, so putting things back includes removing the one the save
    // may have created, not just restoring the list.
    expect(storage.values).toEqual(before);
    expect((await store.activeAccount())?.id).toBe('2');
    expect((await store.listAccounts())[0]).toEqual(demo);
  });

  test('signing in again to the other account, refused the active id and the list put back, stays in step', async () => {
    const { storage, store } = await withTwo();
    storage.fail('set', ACTIVE_ACCOUNT_KEY, 2);
    // The list is written once, then refused when it is put back.
    let listWrites = 0;
    // The short-circuit lets the counter rise for list writes alone. Number 1 stores the renewed
    // entry and passes; number 2, the attempt to restore the old list, is refused.
    storage.failWhen((op, key) => op === 'set' && key === ACCOUNTS_KEY && ++listWrites === 2);
    const renewed = { ...demo, token: 'tok-new' };
    await expect(store.saveAccount(renewed)).rejects.toThrow();
    storage.heal();
    // Nora is still the account in use; demo's entry holds the fresh token, with no older one
    // left to override it.
    expect(await store.activeAccount()).toEqual(nora);
    expect(await store.listAccounts()).toEqual([renewed, nora]);
    // The list could not be put back and keeps the fresh token. A token entry restored to an older
    // value would override it, so none may remain.
    expect(storage.values.has(accountTokenKey('1'))).toBe(false);
  });

  test.each([ACTIVE_ACCOUNT_KEY, accountTokenKey('1')])(
    'a write of %s that fails once is deleted and retried',
    async (key) => {
      // The old value gives the delete something to remove. As an active id it also names nobody,
      // which forces the save to write that entry.
      const { storage, store } = setup({ [ACCOUNTS_KEY]: JSON.stringify([demo]), [key]: 'old' });
      storage.fail('set', key, 1);
      await store.saveAccount({ ...demo, token: 'tok-new' });
      expect(storage.values.get(key)).toBe(key === ACTIVE_ACCOUNT_KEY ? '1' : 'tok-new');
    },
  );

  test('an active id that cannot be written twice fails the save, even when its delete fails too', async () => {
    // The stored active id names nobody, so the save has to write it.
    const { storage, store } = setup({
      [ACCOUNTS_KEY]: JSON.stringify([demo]),
      [ACTIVE_ACCOUNT_KEY]: '9',
    });
    const before = new Map(storage.values);
    storage.fail('set', ACTIVE_ACCOUNT_KEY, 2);
    // With the delete refused as well, the 9 is still stored afterwards and the untouched map is
    // the expected outcome.
    storage.fail('delete', ACTIVE_ACCOUNT_KEY);
    await expect(store.saveAccount({ ...demo, token: 'tok-new' })).rejects.toThrow();
    storage.heal();
    expect(storage.values).toEqual(before);
    // The active id 9 matches no account, so demo is reached as the first in the list, still with
    // its old token.
    expect(await store.activeToken()).toBe('tok-demo');
  });

  test('a token entry that cannot be written after the list leaves the fresh token in force', async () => {
    const key = accountTokenKey('1');
    const { storage, store } = setup({
      [ACCOUNTS_KEY]: JSON.stringify([demo]),
      [ACTIVE_ACCOUNT_KEY]: '1',
      [key]: 'tok-demo',
    });
    // Writes of the entry fail but deletes work. Once the old entry is gone, reads use the list,
    // which already holds tok-new, so the save may count as done.
    storage.fail('set', key);
    await store.saveAccount({ ...demo, token: 'tok-new' });
    storage.heal();
    expect(storage.values.has(key)).toBe(false);
    expect(await store.activeToken()).toBe('tok-new');
  });

  test('a token entry that cannot be deleted and still holds the old token fails the save', async () => {
    const key = accountTokenKey('1');
    const { storage, store } = setup({
      [ACCOUNTS_KEY]: JSON.stringify([demo]),
      [ACTIVE_ACCOUNT_KEY]: '1',
      [key]: 'tok-demo',
    });
    const before = new Map(storage.values);
    // Here the old entry can't be removed and would keep winning over the list. Reporting success
    // would leave the user on tok-demo, so the save has to reject with nothing changed.
    storage.fail('delete', key);
    await expect(store.saveAccount({ ...demo, token: 'tok-new' })).rejects.toThrow();
    expect(storage.values).toEqual(before);
  });

  test('switching is a single write whose failure reaches the caller', async () => {
    const { storage, store } = await withTwo();
    await store.setActiveAccount('1');
    expect((await store.activeAccount())?.id).toBe('1');
    // One refusal is enough to reject: switching doesn't retry as saving does. Nothing is deleted
    // on the way either, so the former choice stays.
    storage.fail('set', ACTIVE_ACCOUNT_KEY, 1);
    await expect(store.setActiveAccount('2')).rejects.toThrow();
    expect(storage.values.get(ACTIVE_ACCOUNT_KEY)).toBe('1');
  });
});

describe('token keys', () => {
  // The characters a token key may consist of. Ids are free text, so anything outside this set has
  // to be encoded.
  const rule = /^[A-Za-z0-9._-]+$/;

  // The last id is half of a surrogate pair. Functions such as encodeURIComponent throw on it, so
  // building the key must not depend on well-formed text.
  test.each(['ava@x.io', 'Ava Reyes', 'née', '名前', 'a/b', 'x+y=z', '\uD800'])(
    'an account with the id %p can sign in again and keeps its fresh token',
    async (id) => {
      const { storage, store } = setup();
      const account = { ...demo, id, username: id };
      await store.saveAccount(account);
      // The second save is the one that writes the token entry, and so the first point at which
      // the key is used to store a token.
      await store.saveAccount({ ...account, token: 'tok-again' });
      expect(accountTokenKey(id)).toMatch(rule);
      expect(storage.values.get(accountTokenKey(id))).toBe('tok-again');
      expect(await store.activeToken()).toBe('tok-again');
      await store.removeAccount(id);
      expect(storage.values.has(accountTokenKey(id))).toBe(false);
    },
  );

  // The expected keys are spelled out, not computed. A changed scheme would leave stored tokens
  // under keys that are no longer looked up.
  test('plain ids keep the key earlier versions wrote, and its token is read', async () => {
    expect(accountTokenKey('17')).toBe('corvane_v2_account_token_17');
    expect(accountTokenKey('ava.reyes-1_x')).toBe('corvane_v2_account_token_ava.reyes-1_x');
    const { store } = setup({
      [ACCOUNTS_KEY]: JSON.stringify([demo]),
      corvane_v2_account_token_1: 'tok-from-the-field',
    });
    expect(await store.activeToken()).toBe('tok-from-the-field');
  });

  // Each pair targets a shortcut: replacing odd characters by a dot or underscore, or writing bare
  // hex, where @ (U+0040) would collide with the id 0040. The last pair looks alike on screen but
  // is two different strings, so ids must not be normalised.
  test.each([
    ['a@b', 'a.b'],
    ['@', '0040'],
    ['a b', 'a_b'],
    ['ab', 'a\u0062'],
    ['\u00e9', '\u0065\u0301'],
  ])('%p and %p get keys of their own, the same on every call', (a, b) => {
    expect(accountTokenKey(a)).toBe(accountTokenKey(a));
    // The row with the escaped b is the same string twice, so it can check just that the key is
    // stable.
    if (a === b) return;
    expect(accountTokenKey(a)).not.toBe(accountTokenKey(b));
  });
});

describe('removing', () => {
  test('removing the active one of two makes the other active', async () => {
    const { storage, store } = await withTwo();
    await store.removeAccount('2');
    expect(storedList(storage)).toEqual([demo]);
    // The stored id itself moves to demo; the store doesn't merely rely on the fallback for ids
    // that name nobody.
    expect(storage.values.get(ACTIVE_ACCOUNT_KEY)).toBe('1');
  });

  test('removing the other one of two keeps the active id', async () => {
    const { storage, store } = await withTwo();
    await store.removeAccount('1');
    expect(storedList(storage)).toEqual([nora]);
    expect(storage.values.get(ACTIVE_ACCOUNT_KEY)).toBe('2');
  });

  test('removing the only account deletes the list and the active id', async () => {
    const { storage, store } = setup();
    await store.saveAccount(demo);
    await store.removeAccount('1');
    // The entry is deleted, not left as an empty array, so storage looks as it did before the
    // first sign-in.
    expect(storage.values.has(ACCOUNTS_KEY)).toBe(false);
    expect(storage.values.has(ACTIVE_ACCOUNT_KEY)).toBe(false);
    expect(await store.activeAccount()).toBeNull();
  });

  test('the remaining account keeps its per-account token; no token read is written to the list', async () => {
    const { storage, store } = setup({
      [ACCOUNTS_KEY]: JSON.stringify([demo, nora]),
      [accountTokenKey('1')]: 'tok-demo-2',
    });
    await store.removeAccount('2');
    expect(await store.listAccounts()).toEqual([{ ...demo, token: 'tok-demo-2' }]);
    // The list still says tok-demo although reads report tok-demo-2. The rewrite has to start from
    // the raw entries, not from accounts with their tokens already merged in.
    expect(storedList(storage)).toEqual([demo]);
  });

  describe('a removal that fails has removed nothing', () => {
    test.each<[string, (storage: FakeSecureStorage) => void]>([
      ['the list cannot be read', (storage) => storage.fail('get', ACCOUNTS_KEY, 1)],
      ['the list cannot be written', (storage) => storage.fail('set', ACCOUNTS_KEY, 1)],
    ])('when %s', async (_name, breakIt) => {
      const { storage, store } = await withTwo();
      const before = new Map(storage.values);
      breakIt(storage);
      await expect(store.removeAccount('2')).rejects.toThrow();
      // The fault was used up by the first try. A result of true needs nora to be present with her
      // token, which proves that the failed removal touched neither.
      await expect(store.removeAccountIfToken('2', 'tok-nora')).resolves.toBe(true);
      // The second try found both accounts where the first left them.
      expect(before.get(ACCOUNTS_KEY)).toBe(JSON.stringify([demo, nora]));
      expect(storedList(storage)).toEqual([demo]);
    });

    test('the last account stays when its list cannot be deleted', async () => {
      const { storage, store } = setup();
      await store.saveAccount(demo);
      storage.fail('delete', ACCOUNTS_KEY, 1);
      await expect(store.removeAccount('1')).rejects.toThrow();
      expect(await store.activeAccount()).toEqual(demo);
    });

    test('a token that cannot be read is not taken for the one refused', async () => {
      const { storage, store } = await withTwo();
      // The list also holds tok-nora, so falling back to it, as listing does, would match and
      // remove her. The unread entry might hold a newer token, so the removal must fail instead.
      storage.fail('get', accountTokenKey('2'), 1);
      await expect(store.removeAccountIfToken('2', 'tok-nora')).rejects.toThrow();
      expect((await store.listAccounts()).map((a) => a.id)).toEqual(['1', '2']);
    });
  });

  test('an active id that cannot be written after the list still leaves the other one active', async () => {
    const { storage, store } = await withTwo();
    // The list is written first. Whatever then becomes of the active id, it can't name a listed
    // account other than demo, and the fallback gives demo.
    storage.fail('set', ACTIVE_ACCOUNT_KEY);
    await store.removeAccount('2');
    expect(storedList(storage)).toEqual([demo]);
    storage.heal();
    expect(await store.activeAccount()).toEqual(demo);
  });

  // The second text has an id and a token that would match, but a lone object is no list, so
  // neither kind of removal may act on it.
  test.each(['garbage', '{"id":"1","token":"t"}'])(
    'a list of %p holds nothing to remove and is not written back',
    async (raw) => {
      const { storage, store } = setup({ [ACCOUNTS_KEY]: raw, [ACTIVE_ACCOUNT_KEY]: '1' });
      await store.removeAccount('1');
      expect(storage.values.get(ACCOUNTS_KEY)).toBe(raw);
      expect(await store.removeAccountIfToken('1', 't')).toBe(false);
    },
  );

  test('a removed account leaves no token behind to override a later fresh sign-in', async () => {
    const { storage, store } = await withTwo();
    // Saving nora again creates her token entry; without this line there would be nothing for the
    // removal to clean up.
    await store.saveAccount({ ...nora, token: 'tok-old' });
    await store.removeAccount('2');
    expect(storage.values.has(accountTokenKey('2'))).toBe(false);
    await store.saveAccount({ ...nora, token: 'tok-fresh' });
    expect(await store.activeToken()).toBe('tok-fresh');
  });

  describe('only while it still holds a token', () => {
    test.each([
      ['the token it holds', 'tok-nora', true],
      ['a token it no longer holds', 'tok-before', false],
    ])('for %s', async (_case, token, removed) => {
      const { store } = await withTwo();
      expect(await store.removeAccountIfToken('2', token)).toBe(removed);
      expect((await store.listAccounts()).map((a) => a.id)).toEqual(removed ? ['1'] : ['1', '2']);
    });

    // The calls start without waiting for each other. The store has to run them one after another
    // in starting order, or the removal could check the old token and then delete the fresh
    // sign-in.
    test('a sign-in saved while the removal runs is kept, whichever starts first', async () => {
      // Removal first: the old token goes, then the fresh sign-in is saved.
      const a = await withTwo();
      await Promise.all([
        a.store.removeAccountIfToken('2', 'tok-nora'),
        a.store.saveAccount({ ...nora, token: 'tok-fresh' }),
      ]);
      expect(await a.store.activeToken()).toBe('tok-fresh');
      // Sign-in first: the removal then finds a token it was not asked about.
      const b = await withTwo();
      const [, removed] = await Promise.all([
        b.store.saveAccount({ ...nora, token: 'tok-fresh' }),
        b.store.removeAccountIfToken('2', 'tok-nora'),
      ]);
      // False means that nothing was removed: by the time the removal looks, nora holds tok-fresh
      // and not the token it was given.
      expect(removed).toBe(false);
      expect(await b.store.activeToken()).toBe('tok-fresh');
    });
  });
});

// Token entries win over the list, so one that outlives its account would replace the token of the
// next sign-in. Each case leaves such an entry in a different way.
describe('a leftover token entry never overrides a fresh sign-in', () => {
  test.each<[string, (s: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'left by a list that could not be read and was started over',
      async ({ storage }) => {
        storage.values.set(ACCOUNTS_KEY, 'garbage');
      },
    ],
    [
      'left by a removal whose clean-up failed (the removal itself succeeds)',
      async ({ storage, store }) => {
        await store.saveAccount(nora);
        await store.saveAccount({ ...nora, token: 'tok-old' });
        // Failing the delete once makes the clean-up leave the entry behind, yet the removal must
        // resolve because the account is already out of the list.
        storage.fail('delete', accountTokenKey('2'), 1);
        await store.removeAccount('2');
        expect(storage.values.has(ACCOUNTS_KEY)).toBe(false);
      },
    ],
    [
      'that cannot be deleted',
      async ({ storage }) => {
        // Writes still work here, so the leftover can't be deleted but must still lose its effect
        // before the sign-in counts as saved.
        storage.fail('delete', accountTokenKey('2'));
      },
    ],
    [
      'whose key the store refuses altogether',
      async ({ storage }) => {
        // With reads refused too, the leftover can't override anything, so the sign-in must
        // succeed on the list's token alone.
        for (const op of ['get', 'set', 'delete'] as const) storage.fail(op, accountTokenKey('2'));
      },
    ],
  ])('one %s', async (_name, prepare) => {
    const s = setup({ [accountTokenKey('2')]: 'tok-old' });
    await prepare(s);
    await s.store.saveAccount({ ...nora, token: 'tok-fresh' });
    expect(await s.store.activeToken()).toBe('tok-fresh');
  });
});

describe('installation id', () => {
  test('calls that overlap on a first start share one new id', async () => {
    const storage = new FakeSecureStorage();
    let made = 0;
    // Each request for bytes gets a different fill. With constant bytes, three separately made ids
    // would be equal and the test would prove nothing.
    const store = new SessionStore(storage, (n) => new Uint8Array(n).fill(++made));
    const ids = await Promise.all([store.installId(), store.installId(), store.installId()]);
    expect(new Set(ids).size).toBe(1);
    expect(storage.values.get(INSTALL_ID_KEY)).toBe(ids[0]);
    expect(await store.installId()).toBe(ids[0]);
  });

  test('44 URL-safe characters with padding, the same on every call', async () => {
    const { storage, store } = setup();
    const first = await store.installId();
    expect(first).toHaveLength(44);
    // 43 characters and one padding sign mean 11 groups of 4, the last carrying 2 bytes: 10 × 3 +
    // 2 = 32 bytes.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(await store.installId()).toBe(first);
    expect(storage.values.get(INSTALL_ID_KEY)).toBe(first);
  });

  test('an unreadable id is deleted and replaced; a failed delete does not matter', async () => {
    const { storage, store } = setup({ [INSTALL_ID_KEY]: 'old-id' });
    // Both faults last for one call, so the new id can be stored and then read back by the second
    // call.
    storage.fail('get', INSTALL_ID_KEY, 1);
    storage.fail('delete', INSTALL_ID_KEY, 1);
    const made = await store.installId();
    expect(made).not.toBe('old-id');
    expect(made).toHaveLength(44);
    expect(await store.installId()).toBe(made);
  });

  test('a new id that cannot be stored reaches the caller', async () => {
    const { storage, store } = setup();
    // An id handed out without being stored would be lost to later calls, so the failure has to be
    // reported.
    storage.fail('set', INSTALL_ID_KEY);
    await expect(store.installId()).rejects.toThrow();
  });

  // The lengths cover each remainder by 3: 0, 3 and 33 need no padding, 1 needs two signs, and 2
  // and 32 need one.
  test.each([0, 1, 2, 3, 32, 33])('Base64 of %i bytes matches the standard encoder', (n) => {
    const bytes = new Uint8Array(n).map((_, i) => (i * 97 + 251) % 256);
    const standard = Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
    expect(base64UrlWithPadding(bytes)).toBe(standard);
  });

  test('bytes that give "+" and "/" in plain Base64 give "-" and "_"', () => {
    // The 24 bits split into 62, 63, 62, 63, which are exactly the two characters in which the
    // URL-safe alphabet differs.
    expect(base64UrlWithPadding(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
  });
});

describe('legacy token and forced-update record', () => {
  test('a legacy token with no saved account is deleted', async () => {
    const { storage, store } = setup({ [LEGACY_TOKEN_KEY]: 'legacy' });
    await store.dropLegacyToken();
    expect(storage.values.has(LEGACY_TOKEN_KEY)).toBe(false);
    // The legacy token is discarded, not converted, so the user has to sign in again.
    expect(await store.activeAccount()).toBeNull();
  });

  test('a legacy token is kept while accounts are saved', async () => {
    const { storage, store } = setup({
      [LEGACY_TOKEN_KEY]: 'legacy',
      [ACCOUNTS_KEY]: JSON.stringify([demo]),
    });
    await store.dropLegacyToken();
    expect(storage.values.get(LEGACY_TOKEN_KEY)).toBe('legacy');
  });

  test('the forced-update record round-trips and clears', async () => {
    const { storage, store } = setup();
    await store.saveMandatoryUpdate({ latest_version: '2.0.0', download_url: 'https://x' });
    expect(await store.readMandatoryUpdate()).toEqual({
      latest_version: '2.0.0',
      download_url: 'https://x',
    });
    await store.clearMandatoryUpdate();
    expect(storage.values.has(MANDATORY_UPDATE_KEY)).toBe(false);
    expect(await store.readMandatoryUpdate()).toBeNull();
  });

  // Most of these parse without error, so the check has to look at the shape of the value; an
  // array or a bare number is no record.
  test.each(['', 'not json', '[1]', 'null', '5', '"text"'])(
    'a forced-update record of %p reads as none',
    async (raw) => {
      const { store } = setup({ [MANDATORY_UPDATE_KEY]: raw });
      expect(await store.readMandatoryUpdate()).toBeNull();
    },
  );

  // A storage error says nothing about whether an update is required, so it must not be reported
  // as none.
  test('a read error of the forced-update record reaches the caller', async () => {
    const { storage, store } = setup();
    storage.fail('get', MANDATORY_UPDATE_KEY);
    await expect(store.readMandatoryUpdate()).rejects.toThrow();
  });
});

describe('the active account known at once', () => {
  type Setup = Awaited<ReturnType<typeof withTwo>>;
  const read = async (s: Setup) => void (await s.store.activeAccount());
  // Undefined means that the answer isn't known without a read. A write makes the known account
  // unknown again until the next completed read.
  test.each<[string, (s: Setup) => Promise<void>, SavedAccount | undefined]>([
    ['before any read', async () => undefined, undefined],
    ['after a read', read, nora],
    [
      'after a read, then a switch',
      async (s) => {
        await read(s);
        await s.store.setActiveAccount(demo.id);
      },
      undefined,
    ],
    [
      'after a switch, then a read',
      async (s) => {
        await s.store.setActiveAccount(demo.id);
        await read(s);
      },
      demo,
    ],
    [
      'after a read, then a new token saved',
      async (s) => {
        await read(s);
        await s.store.saveAccount({ ...nora, token: 'tok-renewed' });
      },
      undefined,
    ],
    [
      'after a read, then a removal',
      async (s) => {
        await read(s);
        await s.store.removeAccount(nora.id);
      },
      undefined,
    ],
    [
      'after a read that a write overlapped',
      async (s) => {
        // The read is started but not awaited, so the switch overlaps it. Its result may describe
        // the state before the switch and must not be remembered.
        const reading = read(s);
        await s.store.setActiveAccount(demo.id);
        await reading;
      },
      undefined,
    ],
    [
      'after a read during a failing write',
      async (s) => {
        s.storage.fail('set', ACTIVE_ACCOUNT_KEY, 1);
        // The handler is attached at once, so the expected rejection can't surface as unhandled
        // while the read runs. Even a write that fails makes an overlapping read unfit to
        // remember.
        const writing = s.store.setActiveAccount(demo.id).catch(() => undefined);
        await read(s);
        await writing;
      },
      undefined,
    ],
  ])('%s', async (_case, steps, known) => {
    const s = await withTwo();
    await steps(s);
    expect(s.store.knownActiveAccount()).toEqual(known);
  });

  test('a read that found no account is known as none', async () => {
    const { store } = setup();
    await store.activeAccount();
    // Null is a definite answer, distinct from undefined: a read finished and found nobody.
    expect(store.knownActiveAccount()).toBeNull();
  });
});
