import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../../shared/theme';

interface Props {
  visible: boolean;
  /** A tap outside the sheet or the system back closes it without a choice. */
  onDismiss: () => void;
  label: string;
  children: ReactNode;
}

/** A modal sheet rising from the bottom, clear of the gesture area. */
export function BottomSheet({ visible, onDismiss, label, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + 18 }]}
          accessibilityViewIsModal
          accessibilityLabel={label}
          role="dialog"
        >
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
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
    backgroundColor: 'rgba(169, 185, 214, 0.45)',
    marginBottom: 14,
  },
});
