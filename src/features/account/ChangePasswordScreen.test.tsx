/*
 * Covers the change-password form in two layers: the validation rules as a plain function, then
 * the rendered screen against fake services. The screen tests sign in, render, script the
 * service's answer, and fill and submit the form in one step. They then check the notice shown,
 * the request body sent, what stays in the fields, and that a refused password leaves the member
 * signed in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { ChangePasswordScreen, validatePasswordForm } from './ChangePasswordScreen';

describe('the password form rules', () => {
  // Each row compares the full error object, so an unexpected extra error fails as well. Values
  // are not trimmed: 'secret1' and 'secret1 ' differ, while two blanks entered twice pass.
  test.each([
    [
      'all empty',
      { current: '', next: '', confirm: '' },
      { current: 'Required', next: 'Required', confirm: 'Required' },
    ],
    [
      'a trailing blank differs',
      { current: 'a', next: 'secret1', confirm: 'secret1 ' },
      { confirm: 'Passwords do not match' },
    ],
    ['blanks are a password', { current: ' ', next: '  ', confirm: '  ' }, {}],
    ['a matching form', { current: 'old', next: 'new-pass', confirm: 'new-pass' }, {}],
  ])('%s', (_name, values, errors) => {
    expect(validatePasswordForm(values)).toEqual(errors);
  });
});

/**
 * Signs in before rendering, because submitting needs an active account. The services are returned
 * so a test can script answers and inspect calls.
 */
async function show() {
  const services = testServices();
  await signedIn(services);
  renderWithApp(ChangePasswordScreen, { route: 'ChangePassword', services });
  return services;
}

/**
 * Also presses the button, so the service's answer has to be registered before this is called.
 */
function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirm);
  fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
}

/** The button is pressable again: the update has run to its end. */
const actionOver = () =>
  waitFor(() => expect(screen.getByRole('button', { name: 'Update Password' })).toBeEnabled());

describe('changing the password', () => {
  test('an empty form sends nothing', async () => {
    const services = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
    // An empty confirmation reads 'Required' although it equals the equally empty new password.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(services.api.calls).toHaveLength(0);
    // The submit is asynchronous even when validation stops it, so the test waits for its end
    // before finishing.
    await actionOver();
  });

  // The second answer carries no message, which brings out the screen's own fallback text.
  test.each([
    [{ status: 'success', message: 'Password updated.' }, 'Password updated.'],
    [{ status: 'success' }, 'Password changed successfully'],
  ])('success shows the notice and empties the fields', async (answer, notice) => {
    const services = await show();
    services.api.on('POST', 'change-password', answer);
    fill('Corvane#2026', 'Harbor#2027', 'Harbor#2027');
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(services.api.callsTo('POST', 'change-password')[0].body).toEqual({
      current_password: 'Corvane#2026',
      password: 'Harbor#2027',
      password_confirmation: 'Harbor#2027',
    });
    expect(screen.getByLabelText('New Password').props.value).toBe('');
  });

  // The service may answer a wrong current password with 401: that refuses the password, not
  // the session.
  test.each([422, 401, 403])(
    'a refusal with %i shows the service message, keeps the texts and the session',
    async (status) => {
      const services = await show();
      services.api.on(
        'POST',
        'change-password',
        new ApiException('The current password is incorrect.', status),
      );
      fill('wrong', 'Harbor#2027', 'Harbor#2027');
      expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();
      // The typed text survives a refusal, so the member can correct it without starting over.
      expect(screen.getByLabelText('Current Password').props.value).toBe('wrong');
      await actionOver();
      // The text the app uses when a session ends must be absent, also for 401 and 403, and the
      // account must still be active.
      expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
      expect(await services.session.activeAccount()).toMatchObject({ id: '1' });
    },
  );

  test('one eye shows or hides all three fields', async () => {
    await show();
    const hidden = () =>
      ['Current Password', 'New Password', 'Confirm New Password'].map(
        (l) => screen.getByLabelText(l).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(hidden()).toEqual([false, false, false]);
    // One press renames all three eyes, since they share one switch; each keeps its field's name
    // so it can be found on its own.
    for (const name of [
      'Hide current password',
      'Hide new password',
      'Hide confirm new password',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });
});
