/*
 * Trades the emailed reset code for a reset token, the middle step of account recovery. The email
 * from the route serves the check, the resend and the subtitle, and goes on with the token to
 * NewPasswordScreen.
 */
import type { ScreenProps } from '../../app/routeTypes';
import { useScreenCaptureProtection } from '../../app/security/useScreenCaptureProtection';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { AuthScreenFrame } from './components/AuthScreenFrame';
import { CodeStepForm } from './components/CodeStepForm';
import { useAuthService } from './useAuthService';
import { useCodeStep } from './useCodeStep';

export function RecoveryCodeScreen({ navigation, route }: ScreenProps<'RecoveryCode'>) {
  const { email } = route.params;
  // The code mailed for a reset opens the account: keep it out of screenshots.
  useScreenCaptureProtection();
  const auth = useAuthService();
  const { keep } = useScreenAnswers();
  const step = useCodeStep({
    incompleteText: 'Enter the 6-digit code.',
    verify: async (code) => {
      // A refused code throws here, so the navigation below needs a token in hand.
      const resetToken = await keep(auth.verifyResetCode(email, code));
      // Replacing takes this screen off the stack, so going back from the password form does not
      // return to a used code.
      navigation.replace('NewPassword', { email, resetToken });
    },
    resend: () => auth.requestPasswordReset(email),
    verifyFailure: { forRecovery: true },
  });

  return (
    <AuthScreenFrame
      icon="email-open-outline"
      eyebrow="RECOVERY VERIFICATION"
      title="Check Your Email"
      subtitle={'Enter the 6-digit verification code sent to ' + email + '.'}
      showBack
    >
      <CodeStepForm step={step} buttonLabel="Verify Code" buttonIcon="check-decagram-outline" />
    </AuthScreenFrame>
  );
}
