import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../shared/ui/Icon';
import { useFieldError } from '../../../shared/ui/fieldError';
import { ModalLayer } from '../../../shared/ui/ModalLayer';
import { palette, withAlpha } from '../../../shared/theme';
import { fieldCaption, fieldLook } from '../manualForm';
import { isChoiceField, type PaymentFormField } from '../records';

interface Props {
  field: PaymentFormField;
  text: string;
  choice: string | undefined;
  failed: boolean;
  onText: (key: string, text: string) => void;
  onChoice: (key: string, option: string) => void;
}

/** One input of the manual payment form, built from the server's field description. */
export function FormFieldInput({ field, text, choice, failed, onText, onChoice }: Props) {
  const look = fieldLook(field);
  const caption = fieldCaption(field);
  const [open, setOpen] = useState(false);
  // The menu's modal is drawn under the system bars: the menu keeps clear of them.
  const insets = useSafeAreaInsets();
  const tie = useFieldError(failed ? 'Required' : null);
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      {isChoiceField(field) ? (
        <Pressable
          accessibilityRole="button"
          // The caption, then what the box shows.
          accessibilityLabel={`${caption}, ${choice ?? 'Choose an option'}`}
          accessibilityHint={failed ? 'Required' : undefined}
          onPress={() => setOpen(true)}
          style={[styles.box, failed && styles.boxFailed]}
        >
          <Icon name={look.icon} size={20} color={palette.textSecondary} />
          <Text
            style={[styles.input, choice === undefined && styles.placeholder]}
            numberOfLines={1}
          >
            {choice ?? 'Choose an option'}
          </Text>
          <Icon name="menu-down" size={22} color={palette.textSecondary} />
        </Pressable>
      ) : (
        <View style={[styles.box, failed && styles.boxFailed, look.lines > 1 && styles.boxTall]}>
          <Icon name={look.icon} size={20} color={palette.textSecondary} />
          <TextInput
            accessibilityLabel={caption}
            {...tie.input}
            value={text}
            onChangeText={(value) => onText(field.key, value)}
            keyboardType={look.keyboard}
            // Proof is a transaction id, a name or an e-mail, checked as typed: no capital added.
            autoCapitalize="none"
            autoCorrect={false}
            multiline={look.lines > 1}
            numberOfLines={look.lines}
            placeholderTextColor={palette.textMuted}
            style={[styles.input, look.lines > 1 && styles.inputTall]}
          />
        </View>
      )}
      {failed ? (
        <Text style={styles.error} {...tie.text}>
          Required
        </Text>
      ) : !isChoiceField(field) && field.instruction !== '' ? (
        <Text style={styles.help} numberOfLines={2}>
          {field.instruction}
        </Text>
      ) : null}
      {isChoiceField(field) ? (
        <ModalLayer visible={open} label={field.name} onRequestClose={() => setOpen(false)}>
          <View
            style={[
              styles.backdrop,
              { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom },
            ]}
          >
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setOpen(false)}
            />
            <View style={styles.menu}>
              <Text style={styles.menuTitle} accessibilityRole="header">
                {field.name}
              </Text>
              {field.options.map((option, index) => (
                <Pressable
                  key={`${index}-${option}`}
                  accessibilityRole="button"
                  accessibilityLabel={option}
                  accessibilityState={{ selected: option === choice }}
                  onPress={() => {
                    onChoice(field.key, option);
                    setOpen(false);
                  }}
                  style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                >
                  <Text style={[styles.optionText, option === choice && styles.optionChosen]}>
                    {option}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </ModalLayer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  caption: { color: palette.text, fontSize: 13, fontWeight: '700' },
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
  boxFailed: { borderColor: palette.danger },
  input: { flex: 1, color: palette.text, fontSize: 15, paddingVertical: 10 },
  inputTall: { minHeight: 88, textAlignVertical: 'top', paddingVertical: 0 },
  placeholder: { color: palette.textMuted },
  help: { color: palette.textSecondary, fontSize: 12, lineHeight: 16 },
  error: { color: palette.danger, fontSize: 12, fontWeight: '700' },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.overlay,
  },
  menu: {
    backgroundColor: '#0D2854',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 12,
  },
  menuTitle: { color: palette.text, fontSize: 16, fontWeight: '800', padding: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 10, borderRadius: 10 },
  pressed: { backgroundColor: withAlpha(palette.white, 0.06) },
  optionText: { color: palette.text, fontSize: 15 },
  optionChosen: { color: palette.accent, fontWeight: '800' },
});
