import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme';
import { ModalLayer } from './ModalLayer';

interface Props {
  /** The dialog's title, which is also its accessible name. */
  label: string;
  onClose: () => void;
  children: ReactNode;
  /** Drawn on the dimmed layer beside the card (a notice of the dialog's own). */
  beside?: ReactNode;
  maxWidth?: number;
  /**
   * What a screen reader is held in: the card alone, or the whole layer when
   * something beside the card must be reachable too.
   */
  modalScope?: 'card' | 'layer';
}

/**
 * A centred card over a dimmed layer; a tap on the layer, the back action or
 * (on the web) Escape closes it.
 */
export function DialogFrame({
  label,
  onClose,
  children,
  beside,
  maxWidth = 420,
  modalScope = 'card',
}: Props) {
  // The modal is drawn under the system bars: the card keeps clear of them.
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer visible label={label} onRequestClose={onClose}>
      <View
        style={[
          styles.backdrop,
          { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom },
        ]}
        accessibilityViewIsModal={modalScope === 'layer' || undefined}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View
          style={[styles.dialog, { maxWidth }]}
          accessibilityViewIsModal={modalScope === 'card' || undefined}
        >
          {children}
        </View>
        {beside}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    alignItems: 'center',
    gap: 12,
    padding: 22,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
});
