// react-native-web's `TextInput`, growing its text by the preview's text size
// (see text.tsx).
import WebTextInput from 'react-native-web/dist/exports/TextInput';

import { growingText } from './text';

const TextInput = Object.assign(growingText(WebTextInput, 'TextInput'), {
  State: (WebTextInput as unknown as { State: unknown }).State,
});

export default TextInput;
