/*
 * Wraps the shared TextField in its "card" look for the sign-in cards. The caller names one
 * autofill kind; a table turns it into the two platform hints, and it also decides whether the
 * field takes part in autofill. The text and the hidden state of a secret stay with the caller:
 * the field keeps no state and passes its ref on to TextField.
 */
import { forwardRef } from 'react';
import { Platform, type ReturnKeyTypeOptions, type TextInput } from 'react-native';

import { palette } from '../../../shared/theme';
import type { IconName } from '../../../shared/ui/Icon';
import { IconButton } from '../../../shared/ui/IconButton';
import { TextField } from '../../../shared/ui/TextField';

/** What the field offers the platform's autofill. */
type AutofillKind = 'username' | 'password' | 'new-password' | 'none';

/**
 * Web and native use different autoComplete names for passwords, so both password rows pick theirs
 * by Platform.OS: 'new-password' gives "new-password" on web and "password-new" elsewhere. `as
 * const` keeps the literal types, which would otherwise widen to string.
 */
const autofill = {
  username: {
    autoComplete: 'username',
    textContentType: 'username',
  },
  password: {
    autoComplete: Platform.OS === 'web' ? 'current-password' : 'password',
    textContentType: 'password',
  },
  'new-password': {
    autoComplete: Platform.OS === 'web' ? 'new-password' : 'password-new',
    textContentType: 'newPassword',
  },
  none: { autoComplete: 'off', textContentType: 'none' },
} as const;

interface Props {
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  autofillAs: AutofillKind;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
  keyboardType?: 'default' | 'email-address';
  /** Text under the field after a failed check. */
  fieldError?: string | null;
  /** A hidden-text field with an eye button; the tooltips for hidden and shown. */
  secret?: { hidden: boolean; toggle: () => void; showLabel: string; hideLabel: string };
}

/** A labelled input of the sign-in cards, with what it offers the platform's autofill. */
export const AuthTextField = forwardRef<TextInput, Props>(function AuthTextField(
  {
    label,
    icon,
    value,
    onChangeText,
    autofillAs,
    returnKeyType,
    onSubmitEditing,
    keyboardType = 'default',
    fieldError,
    secret,
  },
  ref,
) {
  // 'none' has to be said in three props: autoComplete "off", textContentType "none" and
  // importantForAutofill "no". Without `secret` the text is drawn plainly and there is no eye
  // button.
  const hints = autofill[autofillAs];
  return (
    <TextField
      ref={ref}
      look="card"
      label={label}
      icon={icon}
      value={value}
      onChangeText={onChangeText}
      error={fieldError}
      keyboardType={keyboardType}
      autoComplete={hints.autoComplete}
      textContentType={hints.textContentType}
      importantForAutofill={autofillAs === 'none' ? 'no' : 'yes'}
      secure={secret?.hidden ?? false}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      trailing={
        secret ? (
          <IconButton
            icon={secret.hidden ? 'eye' : 'eye-off'}
            label={secret.hidden ? secret.showLabel : secret.hideLabel}
            color={palette.textSecondary}
            size={20}
            onPress={secret.toggle}
          />
        ) : null
      }
    />
  );
});
