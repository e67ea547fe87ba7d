// Use this module instead of React Native's Keyboard directly.
//
// From Android 15 the app is drawn edge to edge and the window no longer shrinks for the
// keyboard: nothing moves unless the app itself makes room when the keyboard comes up.
import { Keyboard } from 'react-native';

import type { KeyboardAdapter } from './keyboard.types';

export type { KeyboardAdapter, KeyboardFrame } from './keyboard.types';

export const keyboard: KeyboardAdapter = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      listener({ height: event.endCoordinates.height, screenY: event.endCoordinates.screenY }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
