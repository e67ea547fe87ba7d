/*
 * Lets a signed-in member change their password. The form's text, errors and visibility live in
 * local state; submitting validates the text, reads the active account for its token and sends the
 * request. Success empties the fields and shows a notice, while a failure shows its message and
 * leaves the text for another try. Validation sits in a separate exported function, so its rules
 * can be checked without rendering.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { useScreenCaptureProtection } from '../../app/security/useScreenCaptureProtection';
import { errorText } from '../../shared/hooks/errorText';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { palette } from '../../shared/theme';
import { Icon } from '../../shared/ui/Icon';
import { IconButton } from '../../shared/ui/IconButton';
import { PageHeader } from '../../shared/ui/PageHeader';
import { useSnack } from '../../shared/ui/SnackNotice';
import { serviceMessage } from '../../core/api';
import { accountApi, PAGE_FALLBACK } from './accountApi';
import { AccountCard, AccountPage, AccountSubmitButton } from './components/AccountPage';
import { useBusyAction } from '../../shared/hooks/useBusyAction';
import { TextField } from '../../shared/ui/TextField';

type Key = 'current' | 'next' | 'confirm';
/**
 * An absent key and an undefined value both mean that the field has no error.
 */
type Errors = Partial<Record<Key, string>>;

/** Passwords are checked exactly as typed: blanks are part of a password. */
export function validatePasswordForm(v: Record<Key, string>): Errors {
  const errors: Errors = {};
  if (v.current === '') errors.current = 'Required';
  if (v.next === '') errors.next = 'Required';
  // The mismatch is checked only for a non-empty confirmation, so a field shows one error at a
  // time: next 'secret1' with confirm '' gives 'Required', with 'secret1 ' the mismatch.
  if (v.confirm === '') errors.confirm = 'Required';
  else if (v.confirm !== v.next) errors.confirm = 'Passwords do not match';
  return errors;
}

/**
 * Serves as both the initial state and the reset after success. Edits copy the values before
 * changing them, so this shared object stays empty.
 */
const empty = { current: '', next: '', confirm: '' };

/** The three fields in their order on screen, with the autofill hint each offers. */
const passwordFields = [
  {
    key: 'current',
    label: 'Current Password',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  {
    key: 'next',
    label: 'New Password',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  {
    key: 'confirm',
    label: 'Confirm New Password',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
] as const satisfies readonly {
  /**
   * Checks each entry's shape without widening it, so the autofill hints keep their literal types
   * from the const assertion.
   */
  key: Key;
  label: string;
  autoComplete: string;
  textContentType: string;
}[];

export function ChangePasswordScreen(_props: ScreenProps<'ChangePassword'>) {
  // The new password can be shown in clear: no screenshots of it.
  useScreenCaptureProtection();
  const { api, session } = useServices();
  const { keep } = useScreenAnswers();
  const snack = useSnack();
  const [values, setValues] = useState<Record<Key, string>>(empty);
  const [errors, setErrors] = useState<Errors>({});
  // Passwords start hidden.
  const [shown, setShown] = useState(false);
  const { busy: updating, run } = useBusyAction();

  // Builds the change handler for one field. Typing clears that field's own error and no other, so
  // a mismatch under the confirmation stays until that field is edited or the form is submitted
  // again.
  const edit = (key: Key) => (text: string) => {
    setValues((v) => ({ ...v, [key]: text }));
    if (errors[key]) setErrors((e) => ({ ...e, [key]: undefined }));
  };

  const submit = () =>
    run(async () => {
      const found = validatePasswordForm(values);
      // Set even when nothing was found: an empty result clears the errors of the previous
      // attempt. A non-empty one ends the submit before anything is sent.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      // The token is read at submit time, so the request uses the account active now. A failed
      // storage read counts as no account, and nothing is sent.
      const account = await keep(session.activeAccount().catch(() => null));
      if (!account) return;
      try {
        const response = await keep(
          accountApi.changePassword(api, account.token, {
            current_password: values.current,
            password: values.next,
            password_confirmation: values.confirm,
          }),
        );
        // Clears the passwords from state once the service has accepted the change; a failure
        // skips this line and keeps them.
        setValues(empty);
        snack(serviceMessage(response) ?? 'Password changed successfully');
      } catch (caught) {
        // A wrong current password lands here even when answered with 401 or 403, because the
        // session watcher exempts this request.
        snack(errorText(caught, PAGE_FALLBACK));
      }
    });

  // One visibility switch for all three fields, drawn in each; every copy is
  // named after its field so that a screen reader can tell them apart.
  const eye = (field: string) => (
    <IconButton
      icon={shown ? 'eye-off' : 'eye'}
      label={`${shown ? 'Hide' : 'Show'} ${field.toLowerCase()}`}
      color={palette.textSecondary}
      size={21}
      onPress={() => setShown((s) => !s)}
    />
  );

  return (
    <AccountPage>
      <PageHeader
        eyebrow="Account security"
        title="Change Password"
        subtitle="Use a strong, unique password to protect your account."
        icon="form-textbox-password"
      />
      <AccountCard>
        <View style={styles.headRow}>
          <Icon name="shield-check" size={22} />
          <Text style={styles.headText}>Update your secure credentials</Text>
        </View>
        {passwordFields.map(({ key, label, autoComplete, textContentType }) => (
          <TextField
            key={key}
            label={label}
            icon="lock"
            value={values[key]}
            onChangeText={edit(key)}
            secure={!shown}
            error={errors[key]}
            trailing={eye(label)}
            autoComplete={autoComplete}
            textContentType={textContentType}
          />
        ))}
        <AccountSubmitButton
          label={updating ? 'Updating...' : 'Update Password'}
          busy={updating}
          onPress={() => void submit()}
        />
      </AccountCard>
    </AccountPage>
  );
}

/**
 * flexShrink lets the heading wrap beside the icon when the row is too narrow.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  headText: { color: palette.text, fontSize: 16, fontWeight: '800', flexShrink: 1 },
});
