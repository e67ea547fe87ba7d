/*
 * Turns one field of the payment form into an input: a field with options becomes a box that opens
 * a modal menu, any other a text field. The values belong to the caller: text, choice and the
 * failed mark come in as props, and edits go back through onText or onChoice with the field's key.
 * Only whether the menu is open is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../shared/ui/Icon';
import { useFieldError } from '../../../shared/ui/fieldError';
import { ModalLayer } from '../../../shared/ui/ModalLayer';
import { formFieldStyles as box, TextField } from '../../../shared/ui/TextField';
import { palette, withAlpha } from '../../../shared/theme';
import { fieldCaption, fieldLook } from '../manualForm';
import { isChoiceField, type PaymentFormField } from '../records';

/**
 * A plain field reads text and an option field reads choice; the other one is ignored. An
 * undefined choice means nothing is picked yet, and failed puts the word Required on the input.
 */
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
  // The option input is a component of its own because it uses hooks. Calling them here, after a
  // condition, would break React's rule that hooks run in the same order on each render.
  if (isChoiceField(field)) {
    return <ChoiceInput field={field} choice={choice} failed={failed} onChoice={onChoice} />;
  }
  // An empty instruction is turned into undefined, so the field is given no help text at all
  // rather than a blank one.
  return (
    <TextField
      look="form"
      label={fieldCaption(field)}
      icon={look.icon}
      value={text}
      onChangeText={(value) => onText(field.key, value)}
      keyboardType={look.keyboard}
      lines={look.lines}
      error={failed ? 'Required' : null}
      help={field.instruction !== '' ? field.instruction : undefined}
    />
  );
}

/** An option field: a box that opens the menu of the server's options. */
function ChoiceInput({
  field,
  choice,
  failed,
  onChoice,
}: Pick<Props, 'field' | 'choice' | 'failed' | 'onChoice'>) {
  const look = fieldLook(field);
  const caption = fieldCaption(field);
  const [open, setOpen] = useState(false);
  // The menu's modal is drawn under the system bars: the menu keeps clear of them.
  const insets = useSafeAreaInsets();
  // Called on each render, with null when there is no error, since a hook can't sit inside a
  // condition. Its text props go on the Required line below the box.
  const tie = useFieldError(failed ? 'Required' : null);
  return (
    <View style={box.wrap}>
      <Text style={box.label}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        // The caption, then what the box shows.
        accessibilityLabel={`${caption}, ${choice ?? 'Choose an option'}`}
        accessibilityHint={failed ? 'Required' : undefined}
        onPress={() => setOpen(true)}
        style={[box.box, failed && box.invalid]}
      >
        <Icon name={look.icon} size={20} color={palette.textSecondary} />
        <Text style={[box.input, choice === undefined && styles.placeholder]} numberOfLines={1}>
          {choice ?? 'Choose an option'}
        </Text>
        <Icon name="menu-down" size={22} color={palette.textSecondary} />
      </Pressable>
      {failed ? (
        <Text style={box.error} {...tie.text}>
          Required
        </Text>
      ) : null}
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
                  // The choice is reported first and then the menu closes. Closing by the backdrop
                  // or by the system's close request reports nothing, so an earlier choice stays.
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
    </View>
  );
}

/**
 * The inline top and bottom paddings override the backdrop's general 24: with a top inset of 47
 * the menu keeps at least 71 from the upper edge, while the sides keep 24.
 */
const styles = StyleSheet.create({
  placeholder: { color: palette.textMuted },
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
