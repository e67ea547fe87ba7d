import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accentAlpha, palette, typography } from '../theme';
import { Icon, type IconName } from './Icon';
import { SurfaceCard } from './SurfaceCard';

interface Props {
  icon: IconName;
  title: string;
  message: string;
  action?: ReactNode;
}

export function StatePanel({ icon, title, message, action }: Props) {
  return (
    <SurfaceCard padding={18}>
      <View style={styles.column}>
        <View style={styles.circle}>
          <Icon name={icon} size={30} />
        </View>
        <Text style={[typography.title, styles.title]}>{title}</Text>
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
  message: {
    marginTop: 7,
    color: palette.textSecondary,
    textAlign: 'center',
    lineHeight: 14 * 1.4,
  },
  action: { marginTop: 16, alignSelf: 'stretch' },
});
