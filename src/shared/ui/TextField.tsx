import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette, withAlpha } from '../theme';
import { useFieldError } from './fieldError';
import { Icon, type IconName } from './Icon';

/**
 * Where the field stands: `filled`, the account forms (the label inside the
 * box, the icon in the accent); `card`, the sign-in cards (the label above,
 * the outline lit while typing); `form`, the payment form (the caption above,
 * a help line under it).
 */
export type FieldLook = 'filled' | 'card' | 'form';

interface Props {
  /** The text input, for a form that moves the focus to a field. */
  ref?: Ref<TextInput>;
  look?: FieldLook;
  label: string;
  icon: IconName;
  value: string;
  onChangeText?: (text: string) => void;
  /** Read-only fields show the service's value with a muted icon. */
  readOnly?: boolean;
  /** Text under the field after a failed check; tied to the input and announced. */
  error?: string | null;
  /** Shown under the field while there is no error. */
  help?: string;
  secure?: boolean;
  /** A control at the end of the box (the eye of a password). */
  trailing?: ReactNode;
  /** More than one: a taller box that grows downwards. */
  lines?: number;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  importantForAutofill?: TextInputProps['importantForAutofill'];
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}

export function TextField({
  ref,
  look = 'filled',
  label,
  icon,
  value,
  onChangeText,
  readOnly = false,
  error,
  help,
  secure,
  trailing,
  lines = 1,
  keyboardType,
  maxLength,
  autoComplete,
  textContentType,
  importantForAutofill,
  returnKeyType,
  onSubmitEditing,
}: Props) {
  const [focused, setFocused] = useState(false);
  const tie = useFieldError(error);
  const s = looks[look];
  const labelInside = look === 'filled';
  const tall = lines > 1;
  const caption = <Text style={s.label}>{label}</Text>;
  const input = (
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
      importantForAutofill={importantForAutofill}
      autoCapitalize="none"
      autoCorrect={false}
      multiline={tall || undefined}
      numberOfLines={tall ? lines : undefined}
      returnKeyType={returnKeyType}
      submitBehavior={
        returnKeyType === undefined
          ? undefined
          : returnKeyType === 'next'
            ? 'submit'
            : 'blurAndSubmit'
      }
      onSubmitEditing={onSubmitEditing}
      onFocus={s.focused ? () => setFocused(true) : undefined}
      onBlur={s.focused ? () => setFocused(false) : undefined}
      placeholderTextColor={palette.textMuted}
      style={[s.input, readOnly && s.inputReadOnly, tall && s.inputTall]}
    />
  );
  return (
    <View style={s.wrap}>
      {labelInside ? null : caption}
      <View
        style={[
          s.box,
          focused && s.focused,
          error ? s.invalid : null,
          readOnly && s.readOnly,
          tall && s.boxTall,
        ]}
      >
        <Icon
          name={icon}
          size={20}
          color={labelInside && !readOnly ? palette.accent : palette.textSecondary}
        />
        {labelInside ? (
          <View style={s.texts}>
            {caption}
            {input}
          </View>
        ) : (
          input
        )}
        {trailing}
      </View>
      {error ? (
        <Text style={s.error} {...tie.text}>
          {error}
        </Text>
      ) : help ? (
        <Text style={s.help} numberOfLines={2}>
          {help}
        </Text>
      ) : null}
    </View>
  );
}

interface LookStyles {
  wrap?: ViewStyle;
  label: TextStyle;
  box: ViewStyle;
  focused?: ViewStyle;
  invalid: ViewStyle;
  readOnly?: ViewStyle;
  boxTall?: ViewStyle;
  texts?: ViewStyle;
  input: TextStyle;
  inputReadOnly?: TextStyle;
  inputTall?: TextStyle;
  error: TextStyle;
  help?: TextStyle;
}

const filled: LookStyles = StyleSheet.create({
  wrap: { marginTop: 12 },
  box: {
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

const card: LookStyles = StyleSheet.create({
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
  error: { color: palette.danger, fontSize: 12, marginTop: 6 },
});

/** Also the look of the payment form's option boxes, which are buttons that open a menu. */
export const formFieldStyles = StyleSheet.create({
  wrap: { gap: 6 },
  label: { color: palette.text, fontSize: 13, fontWeight: '700' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: withAlpha(palette.background, 0.65),
  },
  boxTall: { alignItems: 'flex-start', paddingVertical: 12 },
  invalid: { borderColor: palette.danger },
  input: { flex: 1, color: palette.text, fontSize: 15, paddingVertical: 10 },
  inputTall: { minHeight: 88, textAlignVertical: 'top', paddingVertical: 0 },
  help: { color: palette.textSecondary, fontSize: 12, lineHeight: 16 },
  error: { color: palette.danger, fontSize: 12, fontWeight: '700' },
});

const looks: Record<FieldLook, LookStyles> = { filled, card, form: formFieldStyles };
