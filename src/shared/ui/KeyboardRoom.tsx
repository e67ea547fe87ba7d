import { forwardRef, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboard, type KeyboardFrame } from '../../platform/keyboard';

/**
 * Room kept between the focused field and the keyboard: the field's hint and the form's submit
 * button under it stay in sight while the member types.
 */
export const KEYBOARD_CLEARANCE = 120;

/** The keyboard's frame while it is up, null while it is down. */
function useKeyboardFrame(): KeyboardFrame | null {
  const [frame, setFrame] = useState<KeyboardFrame | null>(null);
  useEffect(() => keyboard.subscribe(setFrame), []);
  return frame;
}

function mergeRefs<T>(...refs: (React.Ref<T> | undefined)[]) {
  return (value: T | null) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(value);
      else if (ref) (ref as React.MutableRefObject<T | null>).current = value;
    }
  };
}

/**
 * A form's scroll view that makes room for the keyboard itself: its content gets the keyboard's
 * height as extra space at the bottom, and the focused field is scrolled up to
 * `KEYBOARD_CLEARANCE` above the keyboard's top edge, the submit button under it in sight.
 */
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareScrollView({ contentContainerStyle, children, ...props }, ref) {
    const frame = useKeyboardFrame();
    const scroll = useRef<ScrollView | null>(null);
    const offset = useRef(0);

    const revealFocused = useCallback((top: number) => {
      const input = TextInput.State.currentlyFocusedInput();
      const view = scroll.current;
      if (!input || !view) return;
      // Where the field stands in the window, and where it must stand.
      input.measureInWindow((_x, y, _width, height) => {
        const overlap = y + height + KEYBOARD_CLEARANCE - top;
        if (overlap > 0) view.scrollTo({ y: offset.current + overlap, animated: true });
      });
    }, []);

    useEffect(() => {
      if (frame) revealFocused(frame.screenY);
    }, [frame, revealFocused]);

    return (
      <ScrollView
        ref={mergeRefs(ref, scroll)}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        {...props}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          props.onScroll?.(event);
        }}
        contentContainerStyle={[
          contentContainerStyle,
          frame ? { paddingBottom: bottomPadding(contentContainerStyle) + frame.height } : null,
        ]}
      >
        {children}
      </ScrollView>
    );
  },
);

function bottomPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * A dialog's full-window backdrop that lifts its content above the keyboard: the keyboard's
 * height becomes bottom padding, and the dialog centres itself in what is left.
 */
export function KeyboardLiftView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const frame = useKeyboardFrame();
  return (
    <View style={[style, frame ? { paddingBottom: bottomPadding(style) + frame.height } : null]}>
      {children}
    </View>
  );
}
