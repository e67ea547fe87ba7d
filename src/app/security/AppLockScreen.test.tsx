/*
 * Mounts the shield, an unlock-only text and the lock screen side by side over fake services, as
 * three readers of one lock state. Each test sets up storage and device authentication first,
 * because the setting is read and the first prompt raised during mounting. After that, captured
 * AppState handlers and a hand-moved clock stand in for leaving and returning to the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { RELOCK_AFTER_MS } from '../../core/security/AppLock';
import { APP_LOCK_KEY } from '../../core/security/DeviceSettings';
import { fakes } from '../../test/fakes';
import { testServices } from '../../test/renderWithApp';
import { ServicesProvider } from '../AppServices';
import { AppLockScreen, AppLockShield, WhenUnlocked } from './AppLockScreen';

/**
 * Handlers registered through the AppState spy; `remove` takes them out again, so an unmounted
 * screen no longer hears `moveApp`.
 */
let lifecycle: ((state: string) => void)[] = [];
let now = 5_000_000;
beforeEach(() => {
  lifecycle = [];
  now = 5_000_000;
  // Time passes only when a test changes `now`, which makes the relock limit testable to the
  // millisecond.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle.push(handler as (state: string) => void);
    return {
      remove: () => {
        lifecycle = lifecycle.filter((h) => h !== handler);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without `lockStored` nothing is written to storage here, which leaves a test free to prepare its
 * own value or failure.
 */
async function start(lockStored?: 'on' | 'off') {
  if (lockStored) fakes.storage.values.set(APP_LOCK_KEY, lockStored);
  const services = testServices();
  render(
    <ServicesProvider services={services}>
      <AppLockShield>
        <Text>Total earning 48.7322 LTC</Text>
        <WhenUnlocked>
          <Text>A newer version is available</Text>
        </WhenUnlocked>
      </AppLockShield>
      <AppLockScreen />
    </ServicesProvider>,
  );
  // Lets the promises begun by the mount effects settle, so the lock state and the outcome of an
  // automatic prompt are on screen before the test looks.
  await act(async () => undefined);
  return services;
}

const moveApp = (state: string) => act(() => lifecycle.forEach((h) => h(state)));

describe('the lock screen', () => {
  test('with app lock off nothing covers the app and screen capture stays allowed', async () => {
    await start();
    expect(screen.getByText('Total earning 48.7322 LTC')).toBeTruthy();
    expect(screen.queryByText('Corvane is locked')).toBeNull();
    expect(fakes.screenCapture.isProtected).toBe(false);
  });

  test('with app lock on the app starts covered, asks once by itself, and hides what is behind', async () => {
    // Only the automatic prompt is given an outcome; the later press on "Unlock" succeeds without
    // one.
    fakes.deviceAuth.outcomes = ['cancelled'];
    const services = await start('on');
    expect(screen.getByText('Corvane is locked')).toBeTruthy();
    expect(screen.getByText('Device authentication was cancelled.')).toBeTruthy();
    // The shield keeps this text mounted and only hides it, so the query finds nothing because it
    // skips hidden elements. The update text below is really unmounted.
    expect(screen.queryByText('Total earning 48.7322 LTC')).toBeNull();
    expect(screen.queryByText('A newer version is available')).toBeNull();
    expect(fakes.deviceAuth.prompts).toEqual(['Unlock Corvane']);
    expect(fakes.screenCapture.isProtected).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(screen.queryByText('Corvane is locked')).toBeNull();
    expect(screen.getByText('Total earning 48.7322 LTC')).toBeTruthy();
    expect(screen.getByText('A newer version is available')).toBeTruthy();
    expect(services.appLock.state).toBe('unlocked');
    // Capture protection follows the setting, not the lock state, so it outlasts the unlock.
    expect(fakes.screenCapture.isProtected).toBe(true);
  });

  // The limit itself counts as too long: one millisecond less leaves the app open, exactly
  // `RELOCK_AFTER_MS` locks it.
  test.each([
    [RELOCK_AFTER_MS - 1, false],
    [RELOCK_AFTER_MS, true],
  ])('after %i ms in the background the lock is back: %s', async (away, locked) => {
    await start('on');
    expect(screen.queryByText('Corvane is locked')).toBeNull();
    moveApp('background');
    now += away;
    // A prompt that succeeded at once would remove the cover before the check below, so it is held
    // until `finish`.
    fakes.deviceAuth.holdPrompts = true;
    await act(async () => moveApp('active'));
    expect(screen.queryByText('Corvane is locked') !== null).toBe(locked);
    await act(async () => fakes.deviceAuth.finish('success'));
  });

  test('while the setting is still being read nothing of the app is drawn', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method, so the delayed version can still reach the real
    // read without calling itself.
    const read = fakes.storage.getItem.bind(fakes.storage);
    jest.spyOn(fakes.storage, 'getItem').mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    fakes.storage.values.set(APP_LOCK_KEY, 'off');
    await start();
    // The lock state is neither locked nor unlocked yet: the shield hides everything that is not
    // `unlocked`, though no lock cover is up.
    expect(screen.queryByText('Total earning 48.7322 LTC')).toBeNull();
    expect(screen.queryByText('A newer version is available')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('Total earning 48.7322 LTC')).toBeTruthy();
    expect(screen.getByText('A newer version is available')).toBeTruthy();
  });

  test('a device that lost its screen lock stays locked and says how to open it', async () => {
    fakes.deviceAuth.enrolled = false;
    await start('on');
    expect(
      screen.getByText(
        'Set up a fingerprint, face or screen lock PIN in your device settings, then tap Unlock.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Total earning 48.7322 LTC')).toBeNull();
    fakes.deviceAuth.enrolled = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(screen.queryByText('Corvane is locked')).toBeNull();
    // One prompt in total: the first attempt, without a screen lock enrolled, ended before the
    // device was asked.
    expect(fakes.deviceAuth.prompts).toEqual(['Unlock Corvane']);
  });

  test('an unreadable setting locks a device that can authenticate', async () => {
    // Nothing is stored and the read itself fails, so the lock here comes from the error and not
    // from a saved "on".
    fakes.storage.fail('get', APP_LOCK_KEY);
    fakes.deviceAuth.holdPrompts = true;
    await start();
    expect(screen.getByText('Corvane is locked')).toBeTruthy();
    await act(async () => fakes.deviceAuth.finish('success'));
    expect(screen.queryByText('Corvane is locked')).toBeNull();
  });
});
