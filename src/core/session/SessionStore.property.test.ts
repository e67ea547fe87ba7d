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
 * The @ in this id may not appear in a token key, so Ava's key has to be encoded, while nora's
 * plain id goes into hers as it stands.
 */
const ava: SavedAccount = {
  id: 'ava@x.io',
  username: 'ava@x.io',
  email: 'ava@x.io',
  display_name: 'Ava',
  token: 'tok-ava',
};
/**
 * Empty email and display name are legitimate values. Comparing whole objects with nora later
 * proves that reads keep them and don't treat the account as broken.
 */
const nora: SavedAccount = {
  id: '2',
  username: 'nora',
  email: '',
  display_name: '',
  token: 'tok-nora',
};

/**
 * Each kind names the one entry to damage. The unreadable kind carries no value because there the
 * read itself fails, whatever is stored.
 */
type Corruption =
  | { kind: 'list element'; value: unknown }
  | { kind: 'token entry'; value: string }
  | { kind: 'unreadable token entry' }
  | { kind: 'active id'; value: string }
  | { kind: 'install id'; value: string };

/**
 * The fixed texts are cases random strings rarely hit: broken JSON, JSON that is valid but no
 * list, and 400 nines, which JSON.parse turns into Infinity.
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
  // Constant bytes in place of random ones keep a failing run reproducible from its seed.
  const store = new SessionStore(storage, (n) => new Uint8Array(n).fill(7));
  await store.saveAccount(nora);
  await store.saveAccount(ava);
  // Saving Ava a second time is what creates her per-account token entry; a first save puts the
  // token in the list alone. She is also the active account from here on.
  await store.saveAccount({ ...ava, token: 'tok-ava-2' });
  switch (c.kind) {
    case 'list element': {
      const list = JSON.parse(storage.values.get(ACCOUNTS_KEY) ?? '[]') as unknown[];
      // Index 1 is Ava: nora was saved first, and the renewed save replaced Ava's entry without
      // moving it.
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
 * The types promise strings, but these objects come from stored JSON, so the check happens at run
 * time. Id and token must also be non-empty; the other three fields may be empty.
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
      // Whole-object equality also catches a nora who survives with a changed token or a field
      // lost in conversion.
      expect(accounts).toContainEqual(nora);
      const active = await store.activeAccount();
      // A corrupt active id may name nobody. The answer then has to be null or one of the listed
      // accounts, not an account made up from the bad id.
      expect(active === null || accounts.some((a) => a.id === active.id)).toBe(true);
      // A fresh sign-in to nora still works and keeps whatever else is still saved.
      await store.saveAccount({ ...nora, token: 'tok-nora-2' });
      const after = await store.listAccounts();
      expect(after.find((a) => a.id === nora.id)?.token).toBe('tok-nora-2');
      // Nora was already listed, so her new sign-in replaces an entry and the count must stay: 2
      // remain 2, or 1 remains 1 if Ava's entry was dropped.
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
        // There is no expectation on the result; the property fails here if the read throws.
        await store.activeAccount();
        try {
          await store.saveAccount(ava);
        } catch (error) {
          expect(error).toBeInstanceOf(AccountLimitError);
          // The limit is a valid refusal when two or more readable accounts were there. Seeded
          // lists can hold more than two, hence no exact count.
          expect(accounts.length).toBeGreaterThanOrEqual(2);
          return;
        }
        // The generated active id may be anything, so this also proves that the save overwrote it
        // and that no other entry overrides Ava's token.
        expect((await store.activeAccount())?.token).toBe(ava.token);
        await store.removeAccount(ava.id);
        expect((await store.listAccounts()).some((a) => a.id === ava.id)).toBe(false);
      },
    ),
    { ...PROPERTY_RUNS, numRuns: 150 },
  );
});

// Random sequences of saves, removals and switches over a storage that refuses calls at random.
// An operation that reports success did what it says; one that fails changed nothing any read
// shows; the other account is never lost on the way; and the stored entries stay in step (the
// list readable, each per-account token the one the list holds).
describe('sequences over a storage that fails at random', () => {
  // Three people against a limit of two, so random saves regularly run into the limit.
  const people: SavedAccount[] = [ava, nora, { ...nora, id: '3', username: 'idle' }];

  // The who field is an index into people. For a conditional removal, current chooses between the
  // token the account holds now and an outdated one.
  type Step =
    | { kind: 'save'; who: number }
    | { kind: 'remove'; who: number }
    | { kind: 'remove if token'; who: number; current: boolean }
    | { kind: 'switch'; who: number };

  const who = fc.integer({ min: 0, max: people.length - 1 });
  // The weights add up to 8, so about 3 steps in 8 are saves; without enough of them the removals
  // and switches would mostly find nothing saved.
  const step: fc.Arbitrary<Step> = fc.oneof(
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('save' as const), who }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('remove' as const), who }) },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('remove if token' as const),
        who,
        current: fc.boolean(),
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('switch' as const), who }) },
  );
  // One decision per storage call, in order: about one call in four is refused.
  const refusals = fc.array(
    fc.integer({ min: 0, max: 3 }).map((n) => n === 0),
    { maxLength: 160 },
  );

  // What a caller can observe through reads. The active account is kept as an id, since its
  // details already stand in the accounts.
  interface View {
    accounts: SavedAccount[];
    active: string | null;
  }

  async function view(store: SessionStore): Promise<View> {
    return {
      accounts: await store.listAccounts(),
      active: (await store.activeAccount())?.id ?? null,
    };
  }

  // Predicts a removal: if the active account goes, the first remaining one takes over, or null
  // when none is left. With Ava and nora saved and nora active, removing nora gives Ava alone and
  // active. For an id that isn't saved the view comes out unchanged.
  function without(before: View, id: string): View {
    const accounts = before.accounts.filter((a) => a.id !== id);
    const active = before.active === id ? (accounts[0]?.id ?? null) : before.active;
    return { accounts, active };
  }

  /** The stored entries agree: a readable list, and no token entry that contradicts it. */
  function expectInStep(storage: FakeSecureStorage) {
    const raw = storage.values.get(ACCOUNTS_KEY);
    // Without a list there is nothing a token entry could contradict, so leftovers are allowed
    // here.
    if (raw === undefined) return;
    const list = JSON.parse(raw) as SavedAccount[];
    expect(Array.isArray(list)).toBe(true);
    for (const entry of list) {
      expect(sound(entry)).toBe(true);
      const token = storage.values.get(accountTokenKey(entry.id));
      // A missing token entry is fine because reads then use the token in the list. A different
      // one would win over the list and bring back an old sign-in.
      expect(token === undefined || token === entry.token).toBe(true);
    }
  }

  test('every operation does what it reports, and nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 14 }),
        refusals,
        async (steps, refuse) => {
          const storage = new FakeSecureStorage();
          const store = new SessionStore(storage, (n) => new Uint8Array(n).fill(7));
          let calls = 0;
          let model: View = { accounts: [], active: null };
          let signIns = 0;
          for (const s of steps) {
            const person = people[s.who];
            const saved = model.accounts.find((a) => a.id === person.id);
            if (s.kind === 'switch' && !saved) continue; // the switcher offers saved accounts only
            const before = model;
            let expected: View | 'limit';
            let run: () => Promise<unknown>;
            let result: unknown;
            switch (s.kind) {
              case 'save': {
                signIns += 1;
                // The counter rises with each attempted save, refused ones included, so no two
                // sign-ins share a token and an old token can't pass for the fresh one.
                const account = { ...person, username: `u${signIns}`, token: `tok-${signIns}` };
                const at = before.accounts.findIndex((a) => a.id === account.id);
                const accounts = [...before.accounts];
                if (at >= 0) accounts[at] = account;
                else accounts.push(account);
                // The limit applies to a new id alone; with two accounts saved, replacing one of
                // them is still expected to work.
                expected =
                  at < 0 && before.accounts.length >= 2
                    ? 'limit'
                    : { accounts, active: account.id };
                run = () => store.saveAccount(account);
                break;
              }
              case 'remove':
                expected = without(before, person.id);
                run = () => store.removeAccount(person.id);
                break;
              case 'remove if token': {
                // Issued tokens end in a number, so neither tok-none nor tok-old can match a saved
                // account.
                const token = s.current ? (saved?.token ?? 'tok-none') : 'tok-old';
                const removes = saved !== undefined && s.current;
                expected = removes ? without(before, person.id) : before;
                run = async () => {
                  result = await store.removeAccountIfToken(person.id, token);
                  expect(result).toBe(removes);
                };
                break;
              }
              case 'switch':
                expected = { accounts: before.accounts, active: person.id };
                run = () => store.setActiveAccount(person.id);
                break;
            }
            // The counter runs on across steps, so each storage call uses up the next decision.
            // Calls past the end of the array go through.
            storage.failWhen(() => refuse[calls++] ?? false);
            let outcome: 'done' | 'limit' | 'failed';
            try {
              await run();
              outcome = 'done';
            } catch (error) {
              outcome = error instanceof AccountLimitError ? 'limit' : 'failed';
            }
            // Refusals must be lifted before looking, or the checks would see failed reads and not
            // the state the operation left behind.
            storage.heal();
            const seen = await view(store);
            if (outcome === 'done') expect(seen).toEqual(expected);
            else if (outcome === 'limit') {
              expect(expected).toBe('limit');
              expect(seen).toEqual(before);
            } else if (
              s.kind === 'save' &&
              saved &&
              before.active !== person.id &&
              expected !== 'limit'
            ) {
              // Signing in again to the account not in use writes the list, then the active id.
              // When the second write is refused and so is putting the list back, the fresh entry
              // stays beside the account still in use: half done, never out of step.
              expect([
                before,
                { accounts: expected.accounts, active: before.active },
              ]).toContainEqual(seen);
            } else expect(seen).toEqual(before);
            expectInStep(storage);
            // The next step starts from what was observed, not from what was expected, because a
            // failed save may leave the permitted half-done state.
            model = seen;
          }
        },
      ),
      { ...PROPERTY_RUNS, numRuns: 2000 },
    );
  });
});
