import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routeTypes';
import { AuthFallback } from '../../core/auth/AuthErrorText';
import { useIsMounted } from '../../shared/hooks/useIsMounted';
import { accentAlpha, palette } from '../../shared/theme';
import { Icon } from '../../shared/ui/Icon';
import { AuthPrimaryButton } from './components/AuthPrimaryButton';
import { AuthErrorBanner, AuthInfoText, AuthScreenFrame } from './components/AuthScreenFrame';
import { CODE_LENGTH, CodeInput, CodeLabel } from './components/CodeInput';
import { ResendCodeButton } from './components/ResendCodeButton';
import { failureText } from './failureText';
import { useAuthService } from './useAuthService';

export function LoginVerificationScreen({ navigation, route }: ScreenProps<'LoginVerification'>) {
  const { challenge } = route.params;
  const auth = useAuthService();
  const alive = useIsMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [resendRound, setResendRound] = useState(0);
  // Verify and resend share one busy flag; the ref also stops a second press
  // that lands before the redraw.
  const running = useRef(false);

  const verify = async () => {
    if (running.current) return;
    if (code.length !== CODE_LENGTH) {
      setError('Enter the 6-digit verification code.');
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    setInfo(null);
    try {
      await auth.verifyLoginCode(challenge, code);
      if (alive()) navigation.replace('Dashboard');
    } catch (caught) {
      if (alive()) setError(failureText(caught, AuthFallback.verifyCode, { accountLimit: true }));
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
      await auth.resendLoginCode(challenge);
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
      eyebrow="DEVICE VERIFICATION"
      title="Verify Your Email"
      subtitle="Enter the 6-digit security code sent to your registered email address."
    >
      <View style={styles.note}>
        <Icon name="shield-lock-outline" size={20} />
        <Text style={styles.noteText}>
          This code confirms that this installation belongs to you.
        </Text>
      </View>
      <CodeLabel text="VERIFICATION CODE" />
      <CodeInput value={code} onChange={setCode} onSubmit={() => void verify()} />
      <AuthErrorBanner message={error} />
      <AuthInfoText message={info} />
      <AuthPrimaryButton
        label="Verify Email"
        icon="check-decagram"
        busy={busy}
        onPress={() => void verify()}
      />
      <ResendCodeButton key={resendRound} busy={busy} onResend={() => void resend()} />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: accentAlpha(0.08),
    borderWidth: 1,
    borderColor: accentAlpha(0.3),
  },
  noteText: { flex: 1, color: palette.textSecondary, fontSize: 13, lineHeight: 18 },
});
