/*
 * Frames a confirmation as a bottom sheet with a title, the caller's rows and two buttons. Each
 * way of closing ends in onClose, and only the Confirm button passes true. Nothing is stored here,
 * so the owner acts on the answer and removes the sheet.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/theme';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { BottomSheet } from '../../dashboard/components/BottomSheet';

interface Props {
  title: string;
  children: ReactNode;
  /** true for "Confirm"; false for "Cancel", a tap outside or the system back. */
  onClose: (confirmed: boolean) => void;
}

/** The last look at a money move before it is sent: what, where, and "Confirm" / "Cancel". */
export function ReviewSheet({ title, children, onClose }: Props) {
  // visible is fixed to true, so the sheet shows for as long as it is mounted and calling onClose
  // does not hide it by itself.
  return (
    <BottomSheet visible label={title} onDismiss={() => onClose(false)}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => onClose(false)}
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <PrimaryButton label="Confirm" onPress={() => onClose(true)} style={styles.confirm} />
      </View>
    </BottomSheet>
  );
}

/** One captioned line of a review. */
export function ReviewRow({ caption, children }: { caption: string; children: ReactNode }) {
  // Styles only the caption; the children bring their own text styles.
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

/**
 * Exported for the values that callers place inside a ReviewRow, with strong as the larger,
 * accented form.
 */
export const reviewStyles = StyleSheet.create({
  value: { color: palette.text, fontSize: 16, fontWeight: '700' },
  strong: { color: palette.accent, fontSize: 22, fontWeight: '900' },
});

/**
 * Spacing between rows comes from the gap in body, so a row needs no margin of its own. Cancel and
 * Confirm both have flex 1 and share the width equally.
 */
const styles = StyleSheet.create({
  title: { color: palette.text, fontSize: 19, fontWeight: '800' },
  body: { marginTop: 12, gap: 14 },
  row: { gap: 4 },
  caption: {
    color: palette.textSecondary,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.2,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 20 },
  cancel: {
    flex: 1,
    // As tall as the confirm button beside it.
    minHeight: 54,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: palette.textSecondary, fontSize: 15, fontWeight: '800' },
  confirm: { flex: 1 },
  pressed: { opacity: 0.7 },
});
