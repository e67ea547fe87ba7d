/*
 * Checks the app-lock card and the screen-capture block by drawing the real TwoFactorScreen over
 * test services and shared fakes. The helper show signs in, scripts the 2fa answer, renders and
 * waits until the card has settled. The tests then flip the switch and compare what it shows with
 * the app lock's own state and the stored setting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, type JsonObject } from '../../core/api';
import type { FakeAnswer } from '../../core/api/ApiClient.fake';
import { APP_LOCK_KEY } from '../../core/security/DeviceSettings';
import { fakes } from '../../test/fakes';
import { renderWithApp, signedIn, testServices, type TestServices } from '../../test/renderWithApp';
import { TwoFactorScreen } from './TwoFactorScreen';

const LABEL = 'Lock Corvane with your fingerprint, face or device PIN';
/**
 * Protection is off here and a secret is given, so the setup block is on screen by default.
 */
const setup = {
  data: { enabled: false, secret: 'KVKFKRCPNZQUYMLX', qr_code_url: 'https://x.invalid/qr.png' },
};

/**
 * The before step runs after sign-in but ahead of the render, so the card's first draw already
 * sees the lock state it prepared.
 */
async function show(
  answer: FakeAnswer = setup,
  before?: (services: TestServices) => Promise<void>,
) {
  const services = testServices();
  await signedIn(services);
  await before?.(services);
  services.api.on('GET', '2fa', answer);
  renderWithApp(TwoFactorScreen, { route: 'TwoFactor', services });
  // This title sits in the page's footer, so it is found even when the two-factor load fails or
  // never ends.
  await screen.findByText('Device security');
  // Lets pending promises finish. The title is drawn before the availability answer, and until
  // that comes the switch is disabled.
  await act(async () => undefined);
  return services;
}

/**
 * Queried anew at every use, so the props read belong to the latest render.
 */
const lockSwitch = () => screen.getByRole('switch', { name: LABEL });

describe('the device security card', () => {
  test('app lock is off by default; turning it on is kept for the device without a prompt', async () => {
    const services = await show();
    expect(lockSwitch().props.value).toBe(false);
    await act(async () => fireEvent(lockSwitch(), 'valueChange', true));
    expect(lockSwitch().props.value).toBe(true);
    expect(fakes.storage.values.get(APP_LOCK_KEY)).toBe('on');
    expect(services.appLock.enabled).toBe(true);
    // An empty list shows that turning the lock on asked for no authentication.
    expect(fakes.deviceAuth.prompts).toEqual([]);
  });

  test.each([
    ['nothing is enrolled', { enrolled: false }, /Set up a fingerprint, face or screen lock PIN/],
    [
      'the device cannot authenticate (web preview)',
      { available: false },
      /needs the Corvane Android app/,
    ],
  ])('when %s the switch is disabled with the reason', async (_name, device, reason) => {
    // Set before the render because the card asks for availability when it mounts.
    Object.assign(fakes.deviceAuth, device);
    await show();
    expect(lockSwitch().props.disabled).toBe(true);
    expect(screen.getByText(reason)).toBeTruthy();
  });

  test.each([
    ['failed', 'Device authentication failed. App lock was not changed.'],
    ['cancelled', 'Device authentication was cancelled. App lock was not changed.'],
  ] as const)('turning it off asks first; a %s prompt leaves it on', async (outcome, notice) => {
    const services = await show(setup, async (s) => {
      await s.settings.writeAppLock(true);
      await s.appLock.start();
      await s.appLock.unlock();
    });
    // Drops prompts from the preparation, so the later check sees only the one for turning off.
    fakes.deviceAuth.prompts = [];
    // Scripts a single refusal; the second flip below is not refused and turns the lock off.
    fakes.deviceAuth.outcomes = [outcome];
    await act(async () => fireEvent(lockSwitch(), 'valueChange', false));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(lockSwitch().props.value).toBe(true);
    expect(fakes.deviceAuth.prompts).toEqual(['Turn off app lock']);
    await act(async () => fireEvent(lockSwitch(), 'valueChange', false));
    expect(lockSwitch().props.value).toBe(false);
    expect(services.appLock.enabled).toBe(false);
    expect(fakes.storage.values.get(APP_LOCK_KEY)).toBe('off');
  });
});

const OFFLINE = 'Unable to connect. Check your internet connection.';

// The expected state is a function because its query can run only after the render. The promise
// that never resolves holds the page on its spinner.
test.each<[string, FakeAnswer, () => unknown]>([
  ['fails', new ApiException(OFFLINE), () => screen.getByText(OFFLINE)],
  [
    'is still running',
    () => new Promise<JsonObject>(() => undefined),
    () => screen.getByLabelText('Loading'),
  ],
])('the app-lock switch is there while the two-factor load %s', async (_name, answer, state) => {
  const services = await show(answer);
  expect(state()).toBeTruthy();
  await act(async () => fireEvent(lockSwitch(), 'valueChange', true));
  expect(services.appLock.enabled).toBe(true);
  expect(fakes.storage.values.get(APP_LOCK_KEY)).toBe('on');
});

describe('screen capture on the two-factor screen', () => {
  test('is blocked while the setup key shows', async () => {
    await show();
    expect(screen.getByText('KVKFKRCPNZQUYMLX')).toBeTruthy();
    expect(fakes.screenCapture.isProtected).toBe(true);
  });

  test('is allowed when no setup key is on screen', async () => {
    // With enabled true the setup block never mounts, and so nothing asks for protection.
    await show({ data: { enabled: true } });
    expect(screen.getByText('2FA Enabled')).toBeTruthy();
    expect(fakes.screenCapture.isProtected).toBe(false);
  });
});
