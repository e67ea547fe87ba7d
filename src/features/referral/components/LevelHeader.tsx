/*
 * Shows which level of the network is open, how many members it has and, below the top, whose
 * referrals they are.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';

interface Props {
  levelNumber: number;
  count: number;
  /**
   * Null leaves out the "under" line altogether.
   */
  parentName: string | null;
}

export function LevelHeader({ levelNumber, count, parentName }: Props) {
  // Only a count of exactly 1 takes the singular, so an empty level reads "0 Members".
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{`LEVEL ${levelNumber}`}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.count}>{`${count}${count === 1 ? ' Member' : ' Members'}`}</Text>
        {parentName !== null ? (
          <Text style={styles.parent} numberOfLines={2}>
            {`under ${parentName}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The texts take the width beside the badge, so a long parent name wraps there and is cut after
 * its second line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: withAlpha(palette.accent, 0.16),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.55),
  },
  badgeText: { color: palette.accent, fontWeight: '800', fontSize: 12, letterSpacing: 1 },
  texts: { flex: 1, marginLeft: 12 },
  count: { color: palette.text, fontSize: 15, fontWeight: '800' },
  parent: { color: palette.textSecondary, fontSize: 12, marginTop: 2 },
});
