/*
 * Signs a member in, either as the normal entry or to add a second account over an open dashboard.
 * The mode picks the texts and the back button; the submit path is the same for both. submit()
 * checks the fields, runs the login through landing.attempt and keep, then goes to
 * LoginVerificationScreen for a challenge or calls landing.land() for a finished sign-in. The form
 * stays locked against a second submit until that path ends, whichever way it ends.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/routeTypes';
import { useScreenCaptureProtection } from '../../app/security/useScreenCaptureProtection';
import { AuthFallback } from '../../core/auth/AuthErrorText';
import { SignInAbandoned } from '../../core/auth/AuthService';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { palette } from '../../shared/theme';
import { PrimaryButton } from '../../shared/ui/PrimaryButton';
import { AuthErrorBanner, AuthFooterLine, AuthScreenFrame } from './components/AuthScreenFrame';
import { AuthTextField } from './components/AuthTextField';
import { failureText } from './failureText';
import type { SignInMode } from './routes';
import { useAuthService } from './useAuthService';
import { useSignInLanding } from './useSignInLanding';

/**
 * Indexed by the mode, so each mode needs its own entry. `as const` keeps the icon names as
 * literal types, which the icon props need; plain strings would not fit.
 */
const texts = {
  normal: {
    icon: 'account-lock-outline',
    eyebrow: 'SECURE LOGIN',
    title: 'Welcome Back',
    subtitle: 'Sign in securely to your Corvane account.',
    button: 'Sign In',
    buttonIcon: 'login',
  },
  'add-account': {
    icon: 'account-plus-outline',
    eyebrow: 'SECOND ACCOUNT',
    title: 'Add Account',
    subtitle: 'Sign in to save one more account without removing your current account.',
    button: 'Add Account',
    buttonIcon: 'account-plus',
  },
} as const;

export function SignInScreen({ navigation, route }: ScreenProps<'SignIn'>) {
  // A route opened without params counts as a normal sign-in.
  const mode: SignInMode = route.params?.mode ?? 'normal';
  // The password can be shown in clear: no screenshots or app-switcher preview.
  useScreenCaptureProtection();
  const auth = useAuthService();
  const { keep } = useScreenAnswers();
  const landing = useSignInLanding();
  const passwordRef = useRef<TextInput>(null);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [usernameError, setUsernameError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // The busy flag as of this moment, for presses that land before a redraw.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // Trimming is for this check only: the username goes to the service as typed. The password is
    // not trimmed, so one made of spaces is accepted.
    const userMissing = username.trim() === '';
    const passwordMissing = password === '';
    // Both are set on every submit, so a corrected field loses its old message. With "demo" and an
    // empty password, only the password message and the banner show.
    setUsernameError(userMissing ? 'Enter your username or email' : null);
    setPasswordError(passwordMissing ? 'Enter your password' : null);
    if (userMissing || passwordMissing) {
      setError('Please enter your username and password.');
      return;
    }
    // Set before the first await, so a second press finds it true.
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // attempt hands `wanted` on to the login call. A refusal or an abandoned sign-in both arrive
      // as a rejection in the catch below.
      const result = await keep(
        landing.attempt((wanted) => auth.login(username, password, wanted)),
      );
      if (result.kind === 'challenge') {
        // Replaces only this screen. In add-account mode the dashboard below stays on the stack
        // while the code is entered.
        navigation.replace('LoginVerification', { challenge: result.challenge });
      } else {
        landing.land();
      }
    } catch (caught) {
      // Left before the answer: nobody is waiting for a message.
      if (caught instanceof SignInAbandoned) return;
      // accountLimit is set because a correct password can still be refused when the device
      // already holds its maximum of accounts; that message then shows in the banner.
      setError(failureText(caught, AuthFallback.signIn, { accountLimit: true }));
    } finally {
      // Also runs after the early return for an abandoned sign-in.
      running.current = false;
      setBusy(false);
    }
  };

  const t = texts[mode];
  return (
    <AuthScreenFrame
      icon={t.icon}
      eyebrow={t.eyebrow}
      title={t.title}
      subtitle={t.subtitle}
      showBack={mode === 'add-account'}
    >
      <AuthTextField
        label="Username or Email"
        icon="account-outline"
        value={username}
        onChangeText={setUsername}
        keyboardType="email-address"
        autofillAs="username"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        fieldError={usernameError}
      />
      <AuthTextField
        ref={passwordRef}
        label="Password"
        icon="lock-outline"
        value={password}
        onChangeText={setPassword}
        autofillAs="password"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        fieldError={passwordError}
        secret={{
          hidden: passwordHidden,
          // The updater form works from the latest value, so two quick taps end where they
          // started.
          toggle: () => setPasswordHidden((h) => !h),
          showLabel: 'Show password',
          hideLabel: 'Hide password',
        }}
      />
      <View style={styles.forgotRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forgot Password?"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => navigation.push('RecoveryRequest')}
          hitSlop={8}
        >
          <Text style={[styles.forgot, busy && styles.forgotBusy]}>Forgot Password?</Text>
        </Pressable>
      </View>
      <AuthErrorBanner message={error} />
      <PrimaryButton
        label={t.button}
        icon={t.buttonIcon}
        busy={busy}
        onPress={() => void submit()}
      />
      <AuthFooterLine icon="shield-outline" text="Protected device authorization" />
    </AuthScreenFrame>
  );
}

/**
 * The link sits in the frame's card, whose gap is 14; the margin of -4 brings it to 10 below the
 * password field.
 */
const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -4 },
  forgot: { color: palette.accent, fontSize: 13, fontWeight: '700' },
  forgotBusy: { opacity: 0.5 },
});
