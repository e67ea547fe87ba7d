/*
 * Checks, for the sign-in screen in two modes and for the code and new-password screens, that
 * screen capture is blocked while the screen is mounted and free again once it unmounts. The
 * answer is read from the isProtected flag of the screen-capture fake.
 */
import { screen } from '@testing-library/react-native';

import { fakes } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import { NewPasswordScreen } from './NewPasswordScreen';
import { RecoveryCodeScreen } from './RecoveryCodeScreen';
import { SignInScreen } from './SignInScreen';

test.each([
  ['the sign-in screen', SignInScreen, 'SignIn', { mode: 'normal' }, 'Password'],
  ['the add-account screen', SignInScreen, 'SignIn', { mode: 'add-account' }, 'Password'],
  [
    'the recovery code screen',
    RecoveryCodeScreen,
    'RecoveryCode',
    { email: 'a@b.c' },
    'Verification code',
  ],
  [
    'the new password screen',
    NewPasswordScreen,
    'NewPassword',
    { email: 'a@b.c', resetToken: 'rt-1' },
    'New Password',
  ],
] as const)(
  '%s blocks screen capture while shown, and only then',
  (_name, Screen, route, params, field) => {
    // The labelled field is looked up before the flag is read, so a screen that drew no form
    // cannot pass.
    const view = renderWithApp(Screen as never, { route, params: params as never });
    expect(screen.getByLabelText(field)).toBeTruthy();
    expect(fakes.screenCapture.isProtected).toBe(true);
    view.unmount();
    expect(fakes.screenCapture.isProtected).toBe(false);
  },
);
