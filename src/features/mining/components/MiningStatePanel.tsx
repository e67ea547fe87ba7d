import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../../shared/ui/Icon';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import { accentAlpha, palette, typography } from '../../../shared/theme';

interface Props {
  /** Absent while loading: a spinner takes the icon's place. */
  icon?: IconName;
  title: string;
  message: string;
  action?: ReactNode;
}

/** The mining screen's own state card: icon (or spinner), title, message, optional action. */
export function MiningStatePanel({ icon, title, message, action }: Props) {
  return (
    <SurfaceCard padding={18}>
      <View style={styles.column} accessibilityLiveRegion="polite">
        <View style={styles.circle}>
          {icon ? (
            <Icon name={icon} size={30} />
          ) : (
            <ActivityIndicator color={palette.accent} accessibilityLabel="Loading" />
          )}
        </View>
        <Text style={[typography.title, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: accentAlpha(0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 14, textAlign: 'center' },
  message: { marginTop: 7, color: palette.textSecondary, textAlign: 'center', lineHeight: 20 },
  action: { marginTop: 16, alignSelf: 'stretch' },
});
