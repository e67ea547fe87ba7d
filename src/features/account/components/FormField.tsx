import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { useFieldError } from '../../../shared/ui/fieldError';
import { Icon, type IconName } from '../../../shared/ui/Icon';

interface Props {
  /** The text input, for a form that moves the focus to its first invalid field. */
  ref?: Ref<TextInput>;
  label: string;
  icon: IconName;
  value: string;
  onChangeText?: (text: string) => void;
  /** Read-only fields show the service's value with a muted icon. */
  readOnly?: boolean;
  error?: string | null;
  secure?: boolean;
  trailing?: ReactNode;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
}

/**
 * A filled text field with its label, a leading icon and the field's message
 * under it. The message is announced when it appears and is tied to the input:
 * its description on the web, its hint on Android.
 */
export function FormField({
  ref,
  label,
  icon,
  value,
  onChangeText,
  readOnly = false,
  error,
  secure,
  trailing,
  keyboardType,
  maxLength,
  autoComplete,
  textContentType,
}: Props) {
  const tie = useFieldError(error);
  return (
    <View style={styles.wrap}>
      <View style={[styles.field, error ? styles.invalid : null, readOnly && styles.readOnly]}>
        <Icon name={icon} size={20} color={readOnly ? palette.textSecondary : palette.accent} />
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            ref={ref}
            accessibilityLabel={label}
            {...tie.input}
            value={value}
            onChangeText={onChangeText}
            editable={!readOnly}
            secureTextEntry={secure}
            keyboardType={keyboardType}
            maxLength={maxLength}
            autoComplete={autoComplete}
            textContentType={textContentType}
            autoCapitalize="none"
            autoCorrect={false}
            placeholderTextColor={palette.textMuted}
            style={[styles.input, readOnly && styles.inputReadOnly]}
          />
        </View>
        {trailing}
      </View>
      {error ? (
        <Text style={styles.error} {...tie.text}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: '#0E2352',
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.7),
  },
  invalid: { borderColor: palette.danger },
  readOnly: { backgroundColor: '#0A1A3E' },
  texts: { flex: 1, marginLeft: 12, paddingVertical: 8 },
  label: { color: palette.textSecondary, fontSize: 11.5, fontWeight: '600' },
  input: { color: palette.text, fontSize: 15, paddingVertical: 2, paddingHorizontal: 0 },
  inputReadOnly: { color: palette.textSecondary },
  error: { marginTop: 5, marginLeft: 6, color: palette.danger, fontSize: 12.5 },
});
