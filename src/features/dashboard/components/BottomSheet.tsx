import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, withAlpha } from '../../../shared/theme';
import { ModalLayer } from '../../../shared/ui/ModalLayer';

interface Props {
  visible: boolean;
  /** A tap outside the sheet, the system back or Escape closes it without a choice. */
  onDismiss: () => void;
  /** The sheet's title, which is also its accessible name. */
  label: string;
  children: ReactNode;
}

// How far a drag down must go to close the sheet.
const CLOSE_DRAG = 60;

type Touch = { nativeEvent: { pageX: number; pageY: number } };

/** A modal sheet rising from the bottom, clear of the gesture area; a drag down closes it. */
export function BottomSheet({ visible, onDismiss, label, children }: Props) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(0));
  const start = useRef({ x: 0, y: 0 });
  useEffect(() => {
    if (visible) offset.setValue(0);
  }, [offset, visible]);
  const down = (e: Touch) => e.nativeEvent.pageY - start.current.y;
  const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  return (
    <ModalLayer visible={visible} label={label} animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: insets.bottom + 18, transform: [{ translateY: offset }] },
          ]}
          accessibilityViewIsModal
          // Where a touch starts, without taking it from the rows and buttons.
          onStartShouldSetResponderCapture={(e) => {
            start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
            return false;
          }}
          // Only a mostly vertical move downwards takes over; taps still reach the rows.
          onMoveShouldSetResponderCapture={(e) =>
            down(e) > 8 && down(e) > Math.abs(e.nativeEvent.pageX - start.current.x)
          }
          onResponderMove={(e) => offset.setValue(Math.max(0, down(e)))}
          onResponderRelease={(e) => (down(e) > CLOSE_DRAG ? onDismiss() : settle())}
          onResponderTerminate={settle}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  // Pinned to the window edges: the web preview's modal host does not stretch
  // its content by itself.
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: palette.overlay,
  },
  sheet: {
    backgroundColor: '#0A1B3F',
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: palette.border,
    paddingHorizontal: 18,
    paddingTop: 10,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: withAlpha(palette.textSecondary, 0.45),
    marginBottom: 14,
  },
});
