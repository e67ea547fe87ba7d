/*
 * Draws the account menu as a bottom sheet with one row for each entry of a fixed table. A tap
 * only reports the row's value through onChoose; opening a screen, signing out and closing the
 * sheet are left to the parent, which also owns `visible` and the unread count.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '../../shared/theme';
import { Icon, type IconName } from '../../shared/ui/Icon';
import { BottomSheet } from './components/BottomSheet';

export type AccountMenuChoice = 'notifications' | 'profile' | 'password' | '2fa' | 'logout';

/**
 * The rows are drawn in this order. The value doubles as the React key, so it has to be unique,
 * and two values are compared by name below: 'notifications' can carry the badge and 'logout' is
 * drawn in the danger colour.
 */
const entries: { label: string; icon: IconName; value: AccountMenuChoice }[] = [
  { label: 'Notifications', icon: 'bell', value: 'notifications' },
  { label: 'Profile Setting', icon: 'account', value: 'profile' },
  { label: 'Change Password', icon: 'lock', value: 'password' },
  { label: '2FA Security', icon: 'shield-lock', value: '2fa' },
  { label: 'Logout', icon: 'logout', value: 'logout' },
];

interface Props {
  visible: boolean;
  unreadCount: number;
  onChoose: (choice: AccountMenuChoice) => void;
  onDismiss: () => void;
}

/** The account's settings and sign-out, opened from the dashboard's "Profile" action. */
export function AccountMenu({ visible, unreadCount, onChoose, onDismiss }: Props) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label="Account menu">
      {entries.map((entry) => {
        // A count of 7 draws a "7" and hints "7 unread"; a count of 0 gives neither, so the row
        // shows just its label.
        const badge = entry.value === 'notifications' && unreadCount > 0;
        return (
          <Pressable
            key={entry.value}
            accessibilityRole="button"
            // Named by its visible text (and the badge's figure); the hint says what the figure is.
            accessibilityHint={badge ? `${unreadCount} unread` : undefined}
            onPress={() => onChoose(entry.value)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Icon
              name={entry.icon}
              size={22}
              color={entry.value === 'logout' ? palette.danger : palette.accent}
            />
            <Text style={[styles.label, entry.value === 'logout' && styles.logout]}>
              {entry.label}
            </Text>
            {badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{String(unreadCount)}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

/**
 * The badge's minWidth equals its height of 22 and the radius is half of that, so one digit sits
 * in a circle and a longer count stretches it into a pill.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 12,
  },
  pressed: { backgroundColor: withAlpha(palette.white, 0.06) },
  label: { marginLeft: 14, color: palette.text, fontSize: 15.5, fontWeight: '600' },
  logout: { color: palette.danger },
  badge: {
    marginLeft: 8,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
});
