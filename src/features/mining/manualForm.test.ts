/*
 * Checks which fields of a manual payment count as unfilled and how each field type is drawn.
 * Fields are built by readPaymentFormField from server-shaped JSON, so the rows also exercise the
 * reader's defaults and its strict reading of required. Each row stands alone and no state is
 * shared.
 */
import { fieldLook, invalidFields } from './manualForm';
import { readPaymentFormField } from './records';

const field = (json: Record<string, unknown>) => readPaymentFormField(json);

describe('manual form', () => {
  test.each([
    [
      'a required text of blanks',
      { label: 'a', type: 'text', required: true },
      { a: '   ' },
      {},
      true,
    ],
    ['a non-required text of blanks', { label: 'a', type: 'text' }, { a: '   ' }, {}, false],
    [
      'a required select with nothing chosen',
      { label: 'a', type: 'select', required: true, options: ['X'] },
      {},
      {},
      true,
    ],
    [
      'a required select without options',
      { label: 'a', type: 'select', required: true },
      {},
      {},
      true,
    ],
    [
      'a required radio with a choice',
      { label: 'a', type: 'radio', required: true, options: ['X'] },
      {},
      { a: 'X' },
      false,
    ],
    ['required 1 is not required', { label: 'a', type: 'text', required: 1 }, {}, {}, false],
    [
      'a required text keyed like a built-in, left empty',
      { label: 'constructor', type: 'text', required: true },
      {},
      {},
      true,
    ],
    [
      'a required select keyed like a built-in, nothing chosen',
      { label: 'toString', type: 'select', required: true, options: ['X'] },
      {},
      {},
      true,
    ],
  ])('%s fails: %p', (_case, json, texts, choices, fails) => {
    // The reader turns label into the field's key, so the failing set is asked for json.label.
    // Choice fields are looked up in choices and the others in texts.
    expect(invalidFields([field(json)], texts, choices).has(json.label)).toBe(fails);
  });

  test.each([
    ['select', 1, 'default'],
    ['radio', 1, 'default'],
    ['textarea', 4, 'default'],
    ['email', 1, 'email-address'],
    ['number', 1, 'default'],
    ['Email', 1, 'default'],
  ])('type %s: %p lines, %s keyboard', (type, lines, keyboard) => {
    // Types are compared exactly, so "Email" falls through to the plain text look. The icon is not
    // compared here.
    expect(fieldLook(field({ label: 'a', type }))).toMatchObject({ lines, keyboard });
  });
});
