/*
 * Checks the digit filter by itself and then the boxes as a user fills them, including which box
 * is highlighted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CodeInput, filterCode } from './CodeInput';

test.each([
  ['123456', '123456'],
  ['ab12-34 5678cd9', '123456'],
  ['12 3', '123'],
  ['code:', ''],
])('filterCode(%p) = %p', (input, expected) => expect(filterCode(input)).toBe(expected));

// The boxes only draw what the one labelled field holds, so screen readers skip them.
const hidden = { includeHiddenElements: true };

/**
 * CodeInput keeps no text of its own, so a parent has to store the code and hand it back, as a
 * real screen does.
 */
function Harness() {
  const [code, setCode] = useState('');
  return <CodeInput value={code} onChange={setCode} onSubmit={() => undefined} />;
}

test('a pasted text keeps its first six digits and the highlight follows the typing', () => {
  render(<Harness />);
  const field = screen.getByLabelText('Verification code');
  expect(screen.getByTestId('code-box-next', hidden)).toBeTruthy();
  fireEvent.changeText(field, 'x1y2');
  expect(screen.getByText('1', hidden)).toBeTruthy();
  expect(screen.getByText('2', hidden)).toBeTruthy();
  // The digits in this text are 98765432, of which the first six stay. With all boxes filled there
  // is no next one, so the highlight disappears.
  fireEvent.changeText(field, 'A9b8c7d6e5f4g3h2');
  expect(field.props.value).toBe('987654');
  expect(screen.queryByTestId('code-box-next', hidden)).toBeNull();
});
