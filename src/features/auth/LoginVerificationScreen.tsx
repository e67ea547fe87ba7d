/*
 * Finishes a sign-in that needs an emailed code. The challenge comes in with the route params and
 * goes along with both the check and the resend, so both refer to the same login. The object from
 * useCodeStep is passed whole to CodeStepForm, which leaves this component the service calls and
 * the texts. A code that passes ends in landing.land(), just as a direct sign-in does in
 * SignInScreen.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routeTypes';
import { SignInAbandoned } from '../../core/auth/AuthService';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { palette, withAlpha } from '../../shared/theme';
import { Icon } from '../../shared/ui/Icon';
import { AuthScreenFrame } from './components/AuthScreenFrame';
import { CodeStepForm } from './components/CodeStepForm';
import { useAuthService } from './useAuthService';
import { useCodeStep } from './useCodeStep';
import { useSignInLanding } from './useSignInLanding';

export function LoginVerificationScreen({ route }: ScreenProps<'LoginVerification'>) {
  const { challenge } = route.params;
  const auth = useAuthService();
  const { keep } = useScreenAnswers();
  const landing = useSignInLanding();
  const step = useCodeStep({
    incompleteText: 'Enter the 6-digit verification code.',
    verify: async (code) => {
      try {
        // A rejection from the service passes through both wrappers to the catch below, so land()
        // is not reached.
        await keep(landing.attempt((wanted) => auth.verifyLoginCode(challenge, code, wanted)));
      } catch (caught) {
        // Left before the answer: nobody is waiting for a message.
        if (caught instanceof SignInAbandoned) return;
        // Rethrown for useCodeStep, which was given this callback. Swallowing it would let control
        // fall through to land() after a failed check.
        throw caught;
      }
      // Both ways out of the catch leave the function, so this runs after a resolved check only.
      landing.land();
    },
    resend: () => auth.resendLoginCode(challenge),
    verifyFailure: { accountLimit: true },
  });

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
      <CodeStepForm step={step} buttonLabel="Verify Email" buttonIcon="check-decagram" />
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
    backgroundColor: withAlpha(palette.accent, 0.08),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.3),
  },
  noteText: { flex: 1, color: palette.textSecondary, fontSize: 13, lineHeight: 18 },
});
