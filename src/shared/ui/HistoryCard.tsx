import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, withAlpha } from '../theme';
import { SurfaceCard } from './SurfaceCard';

interface Props {
  /** The icon or picture in the badge at the start of the head row. */
  badge: ReactNode;
  /** Beside the badge: the title and what stands under it. */
  head: ReactNode;
  /** At the end of the head row (the amount, while it fits there). */
  trailing?: ReactNode;
  /**
   * The smaller card of a long list: a round badge on a faint wash, tighter
   * padding and gaps. Else a square accent tile.
   */
  compact?: boolean;
  /** The rows under the head. */
  children?: ReactNode;
}

/** One entry of a history list: a badge, the title and amount, and the entry's own rows. */
export function HistoryCard({ badge, head, trailing, compact = false, children }: Props) {
  const s = compact ? small : large;
  return (
    <SurfaceCard padding={compact ? 14 : 16} style={shared.card}>
      <View style={s.row}>
        <View style={[shared.badge, s.badge]}>{badge}</View>
        <View style={s.head}>{head}</View>
        {trailing}
      </View>
      {children}
    </SurfaceCard>
  );
}

const shared = StyleSheet.create({
  card: { marginBottom: 12 },
  badge: { alignItems: 'center', justifyContent: 'center' },
});

const large = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 13,
    backgroundColor: withAlpha(palette.accent, 0.12),
  },
  head: { flex: 1, marginHorizontal: 12 },
});

const small = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withAlpha(palette.white, 0.06),
  },
  head: { flex: 1 },
});
