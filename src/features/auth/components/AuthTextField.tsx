import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { palette } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { IconButton } from '../../../shared/ui/IconButton';
import { useFieldError } from '../../../shared/ui/fieldError';

/** What the field offers the platform's autofill. */
type AutofillKind = 'username' | 'password' | 'new-password' | 'none';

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

/** A labelled input of the sign-in cards. */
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
  const [focused, setFocused] = useState(false);
  const hints = autofill[autofillAs];
  const tie = useFieldError(fieldError);
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.focused, fieldError ? styles.invalid : null]}>
        <Icon name={icon} size={20} color={palette.textSecondary} />
        <TextInput
          ref={ref}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          {...tie.input}
          placeholderTextColor={palette.textMuted}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={hints.autoComplete}
          textContentType={hints.textContentType}
          importantForAutofill={autofillAs === 'none' ? 'no' : 'yes'}
          secureTextEntry={secret?.hidden ?? false}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {secret ? (
          <IconButton
            icon={secret.hidden ? 'eye' : 'eye-off'}
            label={secret.hidden ? secret.showLabel : secret.hideLabel}
            color={palette.textSecondary}
            size={20}
            onPress={secret.toggle}
          />
        ) : null}
      </View>
      {fieldError ? (
        <Text style={styles.fieldError} {...tie.text}>
          {fieldError}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  label: { color: palette.textSecondary, fontSize: 12, fontWeight: '700', marginBottom: 6 },
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.backgroundDeep,
  },
  focused: { borderColor: palette.accent },
  invalid: { borderColor: palette.danger },
  input: { flex: 1, color: palette.text, fontSize: 15, paddingVertical: 12, minHeight: 48 },
  fieldError: { color: palette.danger, fontSize: 12, marginTop: 6 },
});
