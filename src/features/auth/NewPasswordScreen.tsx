/*
 * Sets a new password with the reset token that RecoveryCodeScreen obtained, as the last step of
 * account recovery. reset() checks the two fields locally, sends them with the email and token
 * from the route, and on success raises a dialog over the form. Closing that dialog runs finish(),
 * which moves on to sign-in. A failure lands in the banner and leaves the typed values in place
 * for another try.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { ScreenProps } from '../../app/routeTypes';
import { useScreenCaptureProtection } from '../../app/security/useScreenCaptureProtection';
import { AuthFallback } from '../../core/auth/AuthErrorText';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { PrimaryButton } from '../../shared/ui/PrimaryButton';
import { AuthErrorBanner, AuthScreenFrame } from './components/AuthScreenFrame';
import { AuthTextField } from './components/AuthTextField';
import { PasswordResetDoneDialog } from './components/PasswordResetDoneDialog';
import { failureText } from './failureText';
import { useAuthService } from './useAuthService';

/**
 * Compared with the untrimmed length, so six spaces pass and "abcde" (5) does not. The message in
 * reset() spells the number out, so the two must change together.
 */
const MIN_PASSWORD_LENGTH = 6;

export function NewPasswordScreen({ navigation, route }: ScreenProps<'NewPassword'>) {
  const { email, resetToken } = route.params;
  useScreenCaptureProtection();
  const auth = useAuthService();
  const { keep, shown } = useScreenAnswers();
  const confirmationRef = useRef<TextInput>(null);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  // Changes at once, while `busy` keeps its value until the next render. The button and the done
  // key both call reset(), and two quick presses would otherwise send two requests.
  const running = useRef(false);

  const reset = async () => {
    if (running.current) return;
    // Length goes first: "abc" with the confirmation "abd" reports the length, not the mismatch.
    // Both checks return before the running flag is set, so there is nothing to undo.
    if (password.length < MIN_PASSWORD_LENGTH) {
      setError('Password must be at least 6 characters.');
      return;
    }
    if (confirmation !== password) {
      setError('Passwords do not match.');
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await keep(auth.resetPassword(email, resetToken, password, confirmation));
      setDone(true);
    } catch (caught) {
      setError(failureText(caught, AuthFallback.resetPassword));
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // later one.
      running.current = false;
      setBusy(false);
    }
  };

  // The member signs in again with the new password, on a sign-in screen that
  // is the only route left.
  const finish = () => {
    // The dialog closes even when shown() is false and no navigation follows.
    setDone(false);
    if (shown()) {
      navigation.reset({ index: 0, routes: [{ name: 'SignIn', params: { mode: 'normal' } }] });
    }
  };

  return (
    <>
      <AuthScreenFrame
        icon="form-textbox-password"
        eyebrow="SECURE RESET"
        title="New Password"
        subtitle="Create a strong new password for your Corvane account."
        showBack
      >
        <AuthTextField
          label="New Password"
          icon="lock-outline"
          value={password}
          onChangeText={setPassword}
          autofillAs="new-password"
          returnKeyType="next"
          onSubmitEditing={() => confirmationRef.current?.focus()}
          secret={{
            hidden: passwordHidden,
            toggle: () => setPasswordHidden((h) => !h),
            showLabel: 'Show password',
            hideLabel: 'Hide password',
          }}
        />
        <AuthTextField
          ref={confirmationRef}
          label="Confirm New Password"
          icon="lock-reset"
          value={confirmation}
          onChangeText={setConfirmation}
          autofillAs="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void reset()}
          secret={{
            hidden: confirmationHidden,
            toggle: () => setConfirmationHidden((h) => !h),
            showLabel: 'Show confirmation',
            hideLabel: 'Hide confirmation',
          }}
        />
        <AuthErrorBanner message={error} />
        <PrimaryButton
          label="Reset Password"
          icon="check-circle"
          busy={busy}
          onPress={() => void reset()}
        />
      </AuthScreenFrame>
      {done ? <PasswordResetDoneDialog onClose={finish} /> : null}
    </>
  );
}
