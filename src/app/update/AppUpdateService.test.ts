/*
 * Checks how an update decision is reached from three inputs: the installed version, the service's
 * answer and the forced-update record kept in storage. The helper functions are tested first on
 * plain values, then whole checks run against a fake API and a session store over fake storage.
 * Tests that check twice, or build a second service, rely on that storage being shared: the first
 * check leaves the record that the later one meets.
 */
import { FakeApiClient } from '../../core/api/ApiClient.fake';
import { ApiException } from '../../core/api/ApiException';
import { MANDATORY_UPDATE_KEY, SessionStore } from '../../core/session';
import { fakes } from '../../test/fakes';
import { AppUpdateService, compareVersions, versionCodeOf } from './AppUpdateService';

const URL = 'https://downloads.corvane.app/corvane-1.3.0.apk';
/**
 * The starting answer: against the default install of 1.2.0 it is newer (1.3.0) but not required
 * (1.0.0), so it gives an optional update. It has no version codes, and those read as 0, below
 * build 12.
 */
const base = {
  update_mode: 'optional',
  latest_version: '1.3.0',
  minimum_version: '1.0.0',
  apk_url: URL,
};

/**
 * Each call makes a new API and session store over the same fakes.storage, so a second setup acts
 * as a later start of the app with its record kept.
 */
function setup(version = '1.2.0', build = '12') {
  const api = new FakeApiClient();
  const session = new SessionStore(fakes.storage);
  const service = new AppUpdateService(api, session, () => ({ version, buildNumber: build }));
  return { api, session, service };
}

/**
 * Reads the raw entry, past the session store, so null means that nothing is stored under the key.
 */
const stored = () => {
  const raw = fakes.storage.values.get(MANDATORY_UPDATE_KEY);
  return raw ? JSON.parse(raw) : null;
};

describe('compareVersions', () => {
  // A piece that is not all digits counts as 0: 1.2-beta is compared as 1.0 and so equals 1.0.
  test.each([
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2-beta', '1.0', 0],
    ['1.2.0', '1.2.1', -1],
    ['', '0', 0],
  ])('%s vs %s', (a, b, expected) => expect(compareVersions(a, b)).toBe(expected));
});

test.each([
  [12, 12],
  ['12', 12],
  [12.5, 0],
  ['12.5', 0],
  [undefined, 0],
  ['abc', 0],
])('version code %p reads %p', (value, expected) => expect(versionCodeOf(value)).toBe(expected));

describe('AppUpdateService.check', () => {
  // The columns are the case name, the changes laid over base, the fields expected in the result
  // (null for no update) and whether a record must be stored. With minimum 1.2.1 the installed
  // 1.2.0 is behind, so the optional mode becomes force; with minimum 9.0 and an empty link the
  // force is not actionable, so it is neither returned nor stored.
  test.each([
    ['optional newer version', {}, { mode: 'optional', title: 'Update Available' }, false],
    [
      'minimum not met',
      { minimum_version: '1.2.1' },
      { mode: 'force', title: 'Update Required' },
      true,
    ],
    ['minimum build not met', { minimum_version_code: 13 }, { mode: 'force' }, true],
    ['mode missing', { update_mode: undefined }, null, false],
    ['mode "Force" is none', { update_mode: 'Force' }, null, false],
    ['force with the minimum met', { update_mode: 'force' }, { mode: 'force' }, true],
    ['current install', { latest_version: '1.2.0' }, null, false],
    [
      'only the build is newer',
      { latest_version: '1.2.0', latest_version_code: 13 },
      { mode: 'optional' },
      false,
    ],
    [
      'build code as text "13"',
      { latest_version: '1.2', latest_version_code: '13' },
      { mode: 'optional' },
      false,
    ],
    ['build code 13.5', { latest_version: '1.2', latest_version_code: 13.5 }, null, false],
    ['empty link', { minimum_version: '9.0', apk_url: '' }, null, false],
    [
      'own title and button',
      { update_title: 'New!', button_text: 'Get it' },
      { title: 'New!', button_text: 'Get it' },
      false,
    ],
  ])('%s', async (_case, change, expected, stores) => {
    const t = setup();
    t.api.on('GET', 'app-version', { status: 'success', data: { ...base, ...change } });
    const result = await t.service.check();
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
    expect(stored() !== null).toBe(stores);
    expect(t.api.calls[0]).toMatchObject({ path: 'app-version', token: undefined });
  });

  test('a later check that finds no forced update removes the stored record', async () => {
    const t = setup();
    t.api.once('GET', 'app-version', { data: { ...base, minimum_version: '1.2.1' } });
    await t.service.check();
    expect(stored()).toMatchObject({ mode: 'force', latest_version: '1.3.0', apk_url: URL });
    t.api.on('GET', 'app-version', { data: base });
    await t.service.check();
    expect(stored()).toBeNull();
  });

  test.each([
    [
      'still behind: the stored record blocks',
      '1.2.0',
      '12',
      { mode: 'force', latest_version: '1.3.0' },
    ],
    ['updated since: nothing', '1.3.0', '13', null],
  ])('offline, %s', async (_case, version, build, expected) => {
    // The first start is online and stores the forced record with latest 1.3.0 and code 13. Build
    // 12 is below 13 and stays blocked; 1.3.0 with build 13 has caught up and is let through.
    const first = setup();
    first.api.on('GET', 'app-version', {
      data: { ...base, minimum_version: '1.2.1', latest_version_code: 13 },
    });
    await first.service.check();
    const later = setup(version, build);
    later.api.on('GET', 'app-version', new ApiException('Unable to connect.'));
    const result = await later.service.check();
    if (expected) expect(result).toMatchObject(expected);
    else expect(result).toBeNull();
    // The offline path only reads, so the record stays even when it no longer blocks.
    expect(stored()).not.toBeNull();
  });

  describe('the fresh answer holds whatever storage does', () => {
    test('a forced update that cannot be stored is still forced', async () => {
      const t = setup();
      fakes.storage.fail('set', MANDATORY_UPDATE_KEY);
      t.api.on('GET', 'app-version', { data: { ...base, minimum_version: '1.2.1' } });
      await expect(t.service.check()).resolves.toMatchObject({ mode: 'force' });
    });

    test.each([
      ['an optional update', base, { mode: 'optional' }],
      ['no update', { ...base, latest_version: '1.2.0' }, null],
    ])(
      'with an old forced record that cannot be deleted, %s is what shows, now and offline',
      async (_case, data, expected) => {
        const t = setup();
        t.api.once('GET', 'app-version', { data: { ...base, minimum_version: '1.2.1' } });
        await t.service.check();
        // With deletion failing, the service overwrites the record with mode none. Otherwise the
        // offline check below would find the old force for 1.3.0 and block 1.2.0 again.
        fakes.storage.fail('delete', MANDATORY_UPDATE_KEY);
        t.api.once('GET', 'app-version', { data });
        const now = await t.service.check();
        if (expected) expect(now).toMatchObject(expected);
        else expect(now).toBeNull();
        t.api.on('GET', 'app-version', new ApiException('Unable to connect.'));
        await expect(t.service.check()).resolves.toBeNull();
      },
    );
  });

  test.each(['', '  '])(
    'an installed version name of %p is no reading: nothing is asked or forced',
    async (version) => {
      const t = setup(version, '12');
      t.api.on('GET', 'app-version', { data: { ...base, minimum_version: '1.0.0' } });
      await expect(t.service.check()).resolves.toBeNull();
      expect(t.api.calls).toHaveLength(0);
      expect(stored()).toBeNull();
    },
  );

  test('a data list counts as a failed request', async () => {
    const t = setup();
    t.api.on('GET', 'app-version', { data: [base] });
    await expect(t.service.check()).resolves.toBeNull();
  });

  test('a stored record that cannot be read after a failed request fails the check', async () => {
    const t = setup();
    // No route is set, so the request fails and the check turns to storage, whose read error is
    // not caught.
    fakes.storage.fail('get', MANDATORY_UPDATE_KEY);
    await expect(t.service.check()).rejects.toThrow();
  });

  test('without package information nothing is asked', async () => {
    const api = new FakeApiClient();
    const service = new AppUpdateService(api, new SessionStore(fakes.storage), () => {
      throw new Error('no package info');
    });
    await expect(service.check()).resolves.toBeNull();
    expect(api.calls).toHaveLength(0);
  });
});
