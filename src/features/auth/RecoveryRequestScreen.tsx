/*
 * Starts account recovery: takes a username or email, asks the service to send a code, and moves
 * to RecoveryCodeScreen. The address passed on is the one the service answers with, not the text
 * that was typed. Failures stay on this screen in the banner.
 */
import { useRef, useState } from 'react';

import type { ScreenProps } from '../../app/routeTypes';
import { AuthFallback } from '../../core/auth/AuthErrorText';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { PrimaryButton } from '../../shared/ui/PrimaryButton';
import { AuthErrorBanner, AuthFooterLine, AuthScreenFrame } from './components/AuthScreenFrame';
import { AuthTextField } from './components/AuthTextField';
import { failureText } from './failureText';
import { useAuthService } from './useAuthService';

export function RecoveryRequestScreen({ navigation }: ScreenProps<'RecoveryRequest'>) {
  const auth = useAuthService();
  const { keep } = useScreenAnswers();
  const [value, setValue] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const request = async () => {
    // The ref is read here instead of `busy`, whose value in this closure is as old as the last
    // render. A done key followed by a quick tap therefore sends one request.
    if (running.current) return;
    // The trimmed text is both checked and sent: " nora " goes out as "nora", and "   " stops at
    // the message below.
    const trimmed = value.trim();
    if (trimmed === '') {
      setError('Enter your username or email.');
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const email = await keep(auth.requestPasswordReset(trimmed));
      // The form may hold a username, while the code screen needs an address to show and to resend
      // to.
      navigation.replace('RecoveryCode', { email });
    } catch (caught) {
      setError(failureText(caught, AuthFallback.recoveryRequest, { forRecovery: true }));
    } finally {
      // Also runs after a failure, so the form can be sent again.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <AuthScreenFrame
      icon="key-variant"
      eyebrow="ACCOUNT RECOVERY"
      title="Reset Password"
      subtitle="Enter your username or email. We will send a secure verification code to your registered email."
      showBack
    >
      <AuthTextField
        label="Username or Email"
        icon="at"
        value={value}
        onChangeText={setValue}
        keyboardType="email-address"
        autofillAs="username"
        returnKeyType="done"
        onSubmitEditing={() => void request()}
      />
      <AuthErrorBanner message={error} />
      <PrimaryButton
        label="Send Verification Code"
        icon="send"
        busy={busy}
        onPress={() => void request()}
      />
      <AuthFooterLine text="For your security, reset instructions are sent only to the email registered with your account." />
    </AuthScreenFrame>
  );
}
