/*
 * Lists the saved accounts in a bottom sheet, marks the active one and offers to add another while
 * there is room. While `visible` is true the props are drawn and copied into state; once it turns
 * false the copy is drawn instead, so the closing sheet does not change when the parent clears its
 * props. Taps are only reported: switching, adding and closing belong to the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavedAccount } from '../../core/session';
import { palette, withAlpha } from '../../shared/theme';
import { Icon } from '../../shared/ui/Icon';
import { accountRow } from './accountRows';
import { BottomSheet } from './components/BottomSheet';

/**
 * Compared with the number of accounts for the add button and printed in the caption. The texts
 * "Maximum 2 accounts reached" spell the number out, so they have to change along with it.
 */
export const MAX_SAVED_ACCOUNTS = 2;

interface Props {
  visible: boolean;
  accounts: SavedAccount[];
  active: SavedAccount | null;
  /**
   * Called for a tap on the active row too: the sheet does not filter it out.
   */
  onSwitch: (account: SavedAccount) => void;
  /** Given only while fewer than two accounts are saved. */
  onAdd?: () => void;
  onDismiss: () => void;
}

/** The saved accounts of this device, one tap to make another one active. */
export function AccountSwitcherSheet({ visible, onSwitch, onDismiss, ...shownNow }: Props) {
  // The sheet slides away after it is closed, and the dashboard clears what it gave it at once;
  // while it goes it keeps showing what it showed, not "0/2 accounts saved".
  const [kept, setKept] = useState(shownNow);
  // React allows setting state during render for the component's own state, behind a condition
  // that turns false. The repeated pass gets the same props, finds the three values equal and
  // stops. They are compared by identity, so a parent that passes a new array or function each
  // time costs one extra pass, not a loop. Without the `visible` check the cleared props would
  // overwrite the copy as the sheet closes.
  if (
    visible &&
    (kept.accounts !== shownNow.accounts ||
      kept.active !== shownNow.active ||
      kept.onAdd !== shownNow.onAdd)
  ) {
    setKept(shownNow);
  }
  // Open with one account, then closed with an empty list, this still gives the one account, and
  // the caption stays at "1/2". A sheet that has not been open yet draws what its first render was
  // given.
  const { accounts, active, onAdd } = visible ? shownNow : kept;
  // The account stays paired with its drawn row because onSwitch takes the whole account.
  const rows = accounts.map((a) => ({ account: a, row: accountRow(a, active?.id ?? null) }));
  // Both have to hold: one account with a handler gives true, one without a handler gives false,
  // and two give false even if a handler is still passed.
  const canAdd = Boolean(onAdd) && accounts.length < MAX_SAVED_ACCOUNTS;
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label="Switch account">
      <Text style={styles.eyebrow}>YOUR ACCOUNTS</Text>
      <Text style={styles.title} accessibilityRole="header">
        Switch account
      </Text>
      <Text style={styles.text}>Choose a saved Corvane account on this device.</Text>
      <View style={styles.rows}>
        {rows.map(({ account, row }) => (
          <Pressable
            key={row.id}
            accessibilityRole="button"
            accessibilityState={{ selected: row.active }}
            onPress={() => onSwitch(account)}
            style={({ pressed }) => [
              styles.row,
              row.active && styles.rowActive,
              pressed && styles.pressed,
            ]}
          >
            <View
              style={[styles.avatar, row.active && styles.avatarActive]}
              // The initial repeats the name: the row is named by its two lines.
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <Text style={[styles.letter, row.active && styles.letterActive]}>{row.letter}</Text>
            </View>
            <View style={styles.rowTexts}>
              <Text style={styles.name} numberOfLines={2}>
                {row.name}
              </Text>
              <Text style={styles.second} numberOfLines={2}>
                {row.secondLine}
              </Text>
            </View>
            <Icon
              name={row.active ? 'check-circle' : 'arrow-right'}
              size={22}
              color={row.active ? palette.accent : palette.textSecondary}
            />
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={canAdd ? 'Add another account' : 'Maximum 2 accounts reached'}
        accessibilityState={{ disabled: !canAdd }}
        disabled={!canAdd}
        onPress={onAdd}
        style={({ pressed }) => [
          styles.add,
          !canAdd && styles.addDisabled,
          pressed && canAdd && styles.pressed,
        ]}
      >
        <Icon name="account-plus" size={20} color={canAdd ? palette.accent : palette.textMuted} />
        <Text style={[styles.addLabel, !canAdd && styles.addLabelDisabled]}>
          {canAdd ? 'Add another account' : 'Maximum 2 accounts reached'}
        </Text>
      </Pressable>
      <Text style={styles.caption}>
        {`${accounts.length}/${MAX_SAVED_ACCOUNTS} accounts saved on this device`}
      </Text>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  eyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.4 },
  title: { marginTop: 4, color: palette.text, fontSize: 21, fontWeight: '800' },
  text: { marginTop: 4, color: palette.textSecondary, fontSize: 13, lineHeight: 18 },
  rows: { marginTop: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.6),
    backgroundColor: '#0D2552',
  },
  rowActive: {
    backgroundColor: withAlpha(palette.accent, 0.1),
    borderColor: withAlpha(palette.accent, 0.6),
  },
  pressed: { opacity: 0.8 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#16346E',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarActive: { backgroundColor: palette.accent },
  letter: { color: palette.text, fontSize: 18, fontWeight: '800' },
  letterActive: { color: palette.background },
  rowTexts: { flex: 1, marginRight: 8 },
  name: { color: palette.text, fontSize: 15, fontWeight: '700' },
  second: { marginTop: 2, color: palette.textSecondary, fontSize: 12.5 },
  add: {
    marginTop: 16,
    height: 50,
    borderRadius: 15,
    borderWidth: 1.2,
    borderColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addDisabled: { borderColor: withAlpha(palette.slate, 0.6) },
  addLabel: { color: palette.accent, fontSize: 15, fontWeight: '800' },
  addLabelDisabled: { color: palette.textMuted },
  caption: { marginTop: 12, textAlign: 'center', color: palette.textSecondary, fontSize: 12 },
});
