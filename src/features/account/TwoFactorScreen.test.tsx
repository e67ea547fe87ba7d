/*
 * Exercises the two-factor screen against fake services, a fake clipboard and a fake link opener.
 * A shared helper signs in, scripts the status answer and renders, so most tests begin on a loaded
 * card and differ in what they press and what the fakes reply. They cover how the status is read,
 * the setup key and its picture, the code field's limits, and turning protection on or off.
 * Refused codes must leave both the typed code and the session in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException, type JsonObject } from '../../core/api';
import { fakes } from '../../test/fakes';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { AUTHENTICATOR_LISTING } from './records';
import { TwoFactorScreen } from './TwoFactorScreen';

/**
 * The baseline answer for protection that is off. Tests spread its data and override one field, so
 * each case differs from it in a single value.
 */
const off = {
  data: { enabled: false, secret: 'KVKFKRCPNZQUYMLX', qr_code_url: 'https://x.invalid/qr.png' },
};

/**
 * The answer is registered before rendering because the screen asks for it as it opens; waiting
 * for the heading lets a test query the card right away.
 */
async function show(answer: JsonObject = off) {
  const services = testServices();
  await signedIn(services);
  services.api.on('GET', '2fa', answer);
  renderWithApp(TwoFactorScreen, { route: 'TwoFactor', services });
  await screen.findByText('2FA Security');
  return services;
}

describe('two-factor protection', () => {
  // Neither value is the boolean true, so both must read as off: a loosely typed answer must not
  // claim protection that may not exist.
  test.each([
    ['the number 1', 1],
    ['the text true', 'true'],
  ])('enabled sent as %s counts as off', async (_name, enabled) => {
    await show({ data: { ...off.data, enabled } });
    expect(screen.getByText('2FA Disabled')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enable 2FA' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get Google Authenticator' })).toBeTruthy();
  });

  test('an empty picture address shows no picture but the key and instructions', async () => {
    await show({ data: { ...off.data, qr_code_url: '' } });
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByLabelText('QR code for the setup key')).toBeNull();
    expect(screen.getByText('KVKFKRCPNZQUYMLX')).toBeTruthy();
    expect(screen.getByText(/3\. Enter the current 6-digit code below\./)).toBeTruthy();
  });

  test('an unreachable picture leaves the QR icon in its place', async () => {
    await show();
    // Fires the image's error event by hand, so the fallback is tested without a network request.
    fireEvent(screen.getByLabelText('QR code for the setup key'), 'error');
    expect(screen.getByLabelText('QR code unavailable')).toBeTruthy();
  });

  test('copy puts the setup key on the clipboard', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Copy setup key' }));
    // Copying is asynchronous, so the clipboard is polled instead of read straight after the
    // press.
    await waitFor(() => expect(fakes.clipboard.last).toBe('KVKFKRCPNZQUYMLX'));
    expect(await screen.findByText('Setup key copied')).toBeTruthy();
  });

  test('a clipboard that refuses says so', async () => {
    await show();
    // Has to be set before the press, which is what starts the copy.
    fakes.clipboard.failNext = true;
    fireEvent.press(screen.getByRole('button', { name: 'Copy setup key' }));
    expect(await screen.findByText('Unable to copy setup key.')).toBeTruthy();
  });

  test('the code field keeps at most six characters', async () => {
    await show();
    // Seven characters go in and the first six stay. The event hands the text directly to the
    // screen's handler, so the cut cannot come from a native length limit.
    fireEvent.changeText(screen.getByLabelText('Authenticator code'), '1234567');
    expect(screen.getByLabelText('Authenticator code').props.value).toBe('123456');
  });

  test('a code of blanks sends nothing', async () => {
    const services = await show();
    // Three blanks are not an empty string, but nothing remains after trimming, so no request may
    // go out.
    fireEvent.changeText(screen.getByLabelText('Authenticator code'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Enable 2FA' }));
    expect(services.api.callsTo('POST', '2fa/enable')).toHaveLength(0);
  });

  test('enabling sends key and trimmed code, then shows "2FA Enabled" without a notice', async () => {
    const services = await show();
    services.api.on('POST', '2fa/enable', { status: 'success', message: 'Enabled.' });
    // Six characters with the leading blank, so the text fits the field's limit; trimming then
    // leaves the five that the request must carry.
    fireEvent.changeText(screen.getByLabelText('Authenticator code'), ' 12345');
    // Replaces the status answer after the first load and before the press, so a read that follows
    // enabling finds protection on.
    services.api.on('GET', '2fa', { data: { enabled: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Enable 2FA' }));
    expect(await screen.findByText('2FA Enabled')).toBeTruthy();
    expect(services.api.callsTo('POST', '2fa/enable')[0].body).toEqual({
      secret: 'KVKFKRCPNZQUYMLX',
      code: '12345',
    });
    // A string query matches the whole text, so this looks for the service's message and is not
    // met by '2FA Enabled'.
    expect(screen.queryByText('Enabled.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Get Google Authenticator' })).toBeNull();
    expect(screen.getByLabelText('Authenticator code').props.value).toBe('');
  });

  // The service may answer a wrong code with 401: that refuses the code, not the session.
  test.each([
    ['disable', 422, { enabled: true }, 'Disable 2FA'],
    ['disable', 401, { enabled: true }, 'Disable 2FA'],
    ['enable', 401, off.data, 'Enable 2FA'],
    ['enable', 403, off.data, 'Enable 2FA'],
  ] as const)(
    'a code refused by 2fa/%s with %i shows the message, stays in the field, keeps the session',
    async (action, status, state, button) => {
      // The disable rows start from a bare enabled status with no key, the enable rows from the
      // baseline with one.
      const services = await show({ data: state });
      const path = `2fa/${action}`;
      services.api.on('POST', path, new ApiException('Invalid authentication code.', status));
      fireEvent.changeText(screen.getByLabelText('Authenticator code'), '000000');
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('Invalid authentication code.')).toBeTruthy();
      // Matches the code alone, because the enabling request also carries the setup key.
      expect(services.api.callsTo('POST', path)[0].body).toMatchObject({ code: '000000' });
      expect(screen.getByLabelText('Authenticator code').props.value).toBe('000000');
      // Waits for the action to end before checking the session, so a late effect of the refusal
      // would be caught.
      await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
      expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
      expect(await services.session.activeAccount()).toMatchObject({ id: '1' });
    },
  );

  test('the store listing that cannot be opened says so', async () => {
    await show();
    // The fake opener reports failure but still records the attempt, so the test can check both
    // the notice and the address tried.
    fakes.links.result = false;
    fireEvent.press(screen.getByRole('button', { name: 'Get Google Authenticator' }));
    expect(await screen.findByText('Unable to open Google Authenticator.')).toBeTruthy();
    expect(fakes.links.opened).toEqual([AUTHENTICATOR_LISTING]);
  });

  test('a failed first load offers Retry, which shows the card', async () => {
    const services = testServices();
    await signedIn(services);
    // The one-time failure answers the first load; the lasting answer registered next serves the
    // retry.
    services.api.once('GET', '2fa', new ApiException('Server is busy.', 503));
    services.api.on('GET', '2fa', off);
    renderWithApp(TwoFactorScreen, { route: 'TwoFactor', services });
    expect(await screen.findByText('Server is busy.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('2FA Disabled')).toBeTruthy();
  });
});
