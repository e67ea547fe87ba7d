// The manual payment form's rules, apart from the screen that draws it.
import type { IconName } from '../../shared/ui/Icon';
import { isChoiceField, type PaymentFormField } from './records';

interface FieldLook {
  icon: IconName;
  keyboard: 'default' | 'email-address';
  lines: number;
}

/** How a field is drawn; a type the app does not know is a one-line text field. */
export function fieldLook(field: PaymentFormField): FieldLook {
  if (isChoiceField(field)) return { icon: 'format-list-bulleted', keyboard: 'default', lines: 1 };
  if (field.type === 'textarea')
    return { icon: 'note-text-outline', keyboard: 'default', lines: 4 };
  if (field.type === 'email') {
    return { icon: 'pencil-outline', keyboard: 'email-address', lines: 1 };
  }
  return { icon: 'pencil-outline', keyboard: 'default', lines: 1 };
}

/**
 * The held value of a field. Field keys are the gateway's own words, so a key
 * such as "constructor" must never reach an inherited member of the map.
 */
export function heldValue(held: Record<string, string>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(held, key) ? held[key] : undefined;
}

export function fieldCaption(field: PaymentFormField): string {
  return field.required ? `${field.name} *` : field.name;
}

/** The keys of the fields that fail, each to be marked "Required". */
export function invalidFields(
  fields: PaymentFormField[],
  texts: Record<string, string>,
  choices: Record<string, string>,
): Set<string> {
  const failing = new Set<string>();
  for (const field of fields) {
    if (!field.required) continue;
    const empty = isChoiceField(field)
      ? (heldValue(choices, field.key) ?? '') === ''
      : (heldValue(texts, field.key) ?? '').trim() === '';
    if (empty) failing.add(field.key);
  }
  return failing;
}
