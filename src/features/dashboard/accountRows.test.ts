/*
 * Checks how accountRow picks the texts and initial of a saved account, and when it marks the row
 * as active. The cases run from a full account down to one with empty names.
 */
import type { SavedAccount } from '../../core/session';
import { accountRow } from './accountRows';

/**
 * Builds a complete account; each test overrides just the fields it is about.
 */
const account = (over: Partial<SavedAccount>): SavedAccount => ({
  id: '1',
  username: 'demo',
  email: 'demo@corvane.app',
  display_name: 'Ava Reyes',
  token: 't',
  ...over,
});

describe('a saved-account row', () => {
  test.each([
    [
      'name, e-mail and the name initial',
      account({}),
      { name: 'Ava Reyes', secondLine: 'demo@corvane.app', letter: 'A' },
    ],
    [
      'no display name or e-mail: the username, "@" username and its initial upper-cased',
      account({ display_name: '', email: '', username: 'nora' }),
      { name: 'nora', secondLine: '@nora', letter: 'N' },
    ],
    [
      'nothing at all: the product initial',
      account({ display_name: '', email: '', username: '' }),
      { name: '', secondLine: '@', letter: 'C' },
    ],
  ])('%s', (_name, value, expected) => {
    // The active id is null and toMatchObject ignores unlisted fields, so these cases leave the
    // active flag unchecked.
    expect(accountRow(value, null)).toMatchObject(expected);
  });

  test('only the row whose id is the active id is active', () => {
    expect(accountRow(account({ id: '2' }), '2').active).toBe(true);
    expect(accountRow(account({ id: '2' }), '1').active).toBe(false);
    expect(accountRow(account({ id: '2' }), null).active).toBe(false);
  });
});
