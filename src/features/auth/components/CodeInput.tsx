/*
 * Takes a six-digit code through one real text field and mirrors it in six drawn boxes. Each
 * change passes through the filter before the parent sees it, and the parent's value comes back to
 * fill the boxes. Using a single field lets pasting, one-time-code autofill and deleting work on
 * the whole code at once.
 */
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../../shared/theme';

export const CODE_LENGTH = 6;

/** Digits only, at most six: a pasted "ab12-34 5678" keeps 123456. */
export function filterCode(text: string): string {
  // Strips before cutting, and the order matters: "ab12-34 5678" cut to six characters first would
  // be "ab12-3" and leave only 123. For the same reason a maxLength on the field would spoil a
  // paste.
  return text.replace(/\D+/g, '').slice(0, CODE_LENGTH);
}

/** The small caps line above the boxes. */
export function CodeLabel({ text }: { text: string }) {
  return <Text style={styles.codeLabel}>{text}</Text>;
}

interface Props {
  value: string;
  onChange: (code: string) => void;
  onSubmit: () => void;
  label?: string;
}

/** Six boxes over one invisible field that takes the digits. */
export function CodeInput({ value, onChange, onSubmit, label = 'Verification code' }: Props) {
  const input = useRef<TextInput>(null);
  // An empty value splits into an empty array, so the first box is the next one to fill.
  const digits = value.split('');
  return (
    <Pressable
      style={styles.row}
      onPress={() => input.current?.focus()}
      accessible={false}
      accessibilityRole="none"
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        // With three digits typed, index 3 is marked, the fourth box. At six digits the second
        // condition holds for no box.
        const next = i === digits.length && digits.length < CODE_LENGTH;
        return (
          <View
            key={i}
            style={[styles.box, next && styles.next]}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            testID={next ? 'code-box-next' : undefined}
          >
            <Text style={styles.digit}>{digits[i] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChange(filterCode(text))}
        accessibilityLabel={label}
        keyboardType="number-pad"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        textContentType="oneTimeCode"
        importantForAutofill="yes"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

/**
 * The hidden field is stretched over the whole row, so it lies on top of the boxes it feeds; its
 * text is transparent because the boxes show the digits.
 */
const styles = StyleSheet.create({
  codeLabel: { color: palette.textSecondary, fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  row: { flexDirection: 'row', gap: 8, justifyContent: 'space-between' },
  box: {
    flex: 1,
    height: 54,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.backgroundDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { borderColor: palette.accent, borderWidth: 2 },
  digit: { color: palette.text, fontSize: 22, fontWeight: '800' },
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});
