import { Pressable, StyleSheet, View } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';
import { useWebTooltip } from '../../../shared/ui/useWebTooltip';

const BADGE_SIZE = 21;

/** The small round green badge with a white chat bubble, drawn rather than taken from a file. */
function WhatsAppBadge() {
  return (
    <View style={styles.badge}>
      <Icon name="chat" size={12} color="#FFFFFF" />
    </View>
  );
}

/** Opens a chat with a direct referral; the label is also the tooltip. */
export function WhatsAppButton({ onPress }: { onPress: () => void }) {
  const ref = useWebTooltip('WhatsApp');
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel="WhatsApp"
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <WhatsAppBadge />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: palette.whatsapp,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: withAlpha(palette.white, 0.08) },
});
