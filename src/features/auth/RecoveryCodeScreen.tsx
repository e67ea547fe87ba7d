import { useRef, useState } from 'react';
import type { ScreenProps } from '../../app/routeTypes';
import { AuthFallback } from '../../core/auth/AuthErrorText';
import { useIsMounted } from '../../shared/hooks/useIsMounted';
import { AuthPrimaryButton } from './components/AuthPrimaryButton';
import { AuthErrorBanner, AuthInfoText, AuthScreenFrame } from './components/AuthScreenFrame';
import { CODE_LENGTH, CodeInput, CodeLabel } from './components/CodeInput';
import { ResendCodeButton } from './components/ResendCodeButton';
import { failureText } from './failureText';
import { useAuthService } from './useAuthService';

export function RecoveryCodeScreen({ navigation, route }: ScreenProps<'RecoveryCode'>) {
  const { email } = route.params;
  const auth = useAuthService();
  const alive = useIsMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [resendRound, setResendRound] = useState(0);
  const running = useRef(false);

  const verify = async () => {
    if (running.current) return;
    const trimmed = code.trim();
    if (trimmed.length !== CODE_LENGTH) {
      setError('Enter the 6-digit code.');
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    setInfo(null);
    try {
      const resetToken = await auth.verifyResetCode(email, trimmed);
      if (alive()) navigation.replace('NewPassword', { email, resetToken });
    } catch (caught) {
      if (alive()) setError(failureText(caught, AuthFallback.verifyCode, { forRecovery: true }));
    } finally {
      running.current = false;
      if (alive()) setBusy(false);
    }
  };

  const resend = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    setInfo(null);
    try {
      await auth.requestPasswordReset(email);
      if (alive()) {
        setResendRound((n) => n + 1);
        setInfo('A new verification code has been sent.');
      }
    } catch (caught) {
      if (alive()) setError(failureText(caught, AuthFallback.resendCode));
    } finally {
      running.current = false;
      if (alive()) setBusy(false);
    }
  };

  return (
    <AuthScreenFrame
      icon="email-open-outline"
      eyebrow="RECOVERY VERIFICATION"
      title="Check Your Email"
      subtitle={'Enter the 6-digit verification code sent to ' + email + '.'}
      showBack
    >
      <CodeLabel text="VERIFICATION CODE" />
      <CodeInput value={code} onChange={setCode} onSubmit={() => void verify()} />
      <AuthErrorBanner message={error} />
      <AuthInfoText message={info} />
      <AuthPrimaryButton
        label="Verify Code"
        icon="check-decagram-outline"
        busy={busy}
        onPress={() => void verify()}
      />
      <ResendCodeButton key={resendRound} busy={busy} onResend={() => void resend()} />
    </AuthScreenFrame>
  );
}
