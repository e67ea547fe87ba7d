// The session store over corrupted storage: whatever one entry holds, the other account
// survives, every read gives sound accounts, and only the documented errors reach callers.
import * as fc from 'fast-check';

import { FakeSecureStorage } from '../../platform/secureStorage.fake';
import { PROPERTY_RUNS, serviceValue } from '../../test/arbitraries';
import {
  ACCOUNTS_KEY,
  ACTIVE_ACCOUNT_KEY,
  AccountLimitError,
  accountTokenKey,
  INSTALL_ID_KEY,
  SessionStore,
  type SavedAccount,
} from './SessionStore';

/**
 * The "@" in the id falls outside the characters a token key may hold, so Ava's per-account key
 * cannot simply be her raw id.
 */
const ava: SavedAccount = {
  id: 'ava@x.io',
  username: 'ava@x.io',
  email: 'ava@x.io',
  display_name: 'Ava',
  token: 'tok-ava',
};
/**
 * Empty email and display name are legitimate, so this account must come back with both still
 * empty.
 */
const nora: SavedAccount = {
  id: '2',
  username: 'nora',
  email: '',
  display_name: '',
  token: 'tok-nora',
};

type Corruption =
  | { kind: 'list element'; value: unknown }
  | { kind: 'token entry'; value: string }
  | { kind: 'unreadable token entry' }
  | { kind: 'active id'; value: string }
  | { kind: 'install id'; value: string };

/**
 * The fixed texts are hard cases: "[" is broken JSON, "null" parses to no list, and 400 nines are
 * valid JSON that parses to Infinity.
 */
const anyText = fc.oneof(fc.string(), fc.constantFrom('', '[', 'null', '9'.repeat(400)));
const corruption: fc.Arbitrary<Corruption> = fc.oneof(
  fc.record({ kind: fc.constant('list element' as const), value: serviceValue }),
  fc.record({ kind: fc.constant('token entry' as const), value: anyText }),
  fc.constant({ kind: 'unreadable token entry' as const }),
  fc.record({ kind: fc.constant('active id' as const), value: anyText }),
  fc.record({ kind: fc.constant('install id' as const), value: anyText }),
);

/** Nora and Ava saved, then one entry about Ava (or shared by both) corrupted. */
async function corrupted(c: Corruption) {
  const storage = new FakeSecureStorage();
  // A constant byte source keeps the installation id the same from run to run, so a failing case
  // can be replayed.
  const store = new SessionStore(storage, (n) => new Uint8Array(n).fill(7));
  // Nora goes first to take index 0 of the list; she is saved once, so her token rests on the list
  // alone.
  await store.saveAccount(nora);
  await store.saveAccount(ava);
  // A first save writes no per-account token entry. This second one does, so the token corruptions
  // below hit an entry that really exists.
  await store.saveAccount({ ...ava, token: 'tok-ava-2' });
  switch (c.kind) {
    case 'list element': {
      const list = JSON.parse(storage.values.get(ACCOUNTS_KEY) ?? '[]') as unknown[];
      // Index 1 is Ava: her second save replaced her in place. An undefined value would become
      // null in the JSON.
      list[1] = c.value;
      storage.values.set(ACCOUNTS_KEY, JSON.stringify(list));
      break;
    }
    case 'token entry':
      storage.values.set(accountTokenKey(ava.id), c.value);
      break;
    case 'unreadable token entry':
      storage.fail('get', accountTokenKey(ava.id));
      break;
    case 'active id':
      storage.values.set(ACTIVE_ACCOUNT_KEY, c.value);
      break;
    case 'install id':
      storage.values.set(INSTALL_ID_KEY, c.value);
      break;
  }
  return { storage, store };
}

/**
 * The type promises strings, but the data came from parsed JSON. A numeric id such as 17 passes
 * the comparison with '' and is caught only by the typeof check.
 */
function sound(account: SavedAccount): boolean {
  return (
    account.id !== '' &&
    account.token !== '' &&
    [account.id, account.username, account.email, account.display_name, account.token].every(
      (field) => typeof field === 'string',
    )
  );
}

test('one corrupt entry never loses the other account', async () => {
  await fc.assert(
    fc.asyncProperty(corruption, async (c) => {
      const { store } = await corrupted(c);
      const accounts = await store.listAccounts();
      expect(accounts.every(sound)).toBe(true);
      expect(accounts).toContainEqual(nora);
      const active = await store.activeAccount();
      expect(active === null || accounts.some((a) => a.id === active.id)).toBe(true);
      // A fresh sign-in to nora still works and keeps whatever else is still saved.
      await store.saveAccount({ ...nora, token: 'tok-nora-2' });
      const after = await store.listAccounts();
      expect(after.find((a) => a.id === nora.id)?.token).toBe('tok-nora-2');
      // Nora is already listed, so saving her replaces and never adds: if Ava was dropped, the
      // count is 1 before and 1 after.
      expect(after.length).toBe(accounts.length);
      expect((await store.installId()).length).toBeGreaterThan(0);
    }),
    { ...PROPERTY_RUNS, numRuns: 150 },
  );
});

test('over any stored list, reads give sound accounts and saves fail only at the limit', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.oneof(
        anyText,
        serviceValue.map((v) => JSON.stringify(v) ?? ''),
      ),
      anyText,
      async (rawList, activeId) => {
        const storage = new FakeSecureStorage({
          [ACCOUNTS_KEY]: rawList,
          [ACTIVE_ACCOUNT_KEY]: activeId,
        });
        const store = new SessionStore(storage, (n) => new Uint8Array(n).fill(7));
        const accounts = await store.listAccounts();
        expect(accounts.every(sound)).toBe(true);
        // The result does not matter here; the call must only not throw, whatever the active id
        // holds.
        await store.activeAccount();
        try {
          await store.saveAccount(ava);
        } catch (error) {
          // A raw list may already hold two or more sound accounts, and then there is no room for
          // Ava. A refusal with fewer would be a bug, and after a refusal there is nothing to
          // remove.
          expect(error).toBeInstanceOf(AccountLimitError);
          expect(accounts.length).toBeGreaterThanOrEqual(2);
          return;
        }
        expect((await store.activeAccount())?.token).toBe(ava.token);
        await store.removeAccount(ava.id);
        expect((await store.listAccounts()).some((a) => a.id === ava.id)).toBe(false);
      },
    ),
    { ...PROPERTY_RUNS, numRuns: 150 },
  );
});
