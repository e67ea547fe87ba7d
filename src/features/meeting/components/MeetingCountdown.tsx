/*
 * Shows the time left until a meeting starts, or a note when no start is known, or a banner once
 * it has begun. Each tick from useSecondTick is passed to meetingCountdown, which picks one of the
 * three states, and the component only lays out the result. No remaining time is stored here, so a
 * changed start takes effect on the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '../../../shared/theme';
import { useSecondTick } from '../../../shared/time/useSecondTick';
import { Icon } from '../../../shared/ui/Icon';
import { meetingCountdown } from '../records';

/**
 * Pads to at least two digits and cuts nothing: 5 gives "05", 120 days stay "120".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The time left to the meeting's start, redrawn alone on every tick of the screen. */
export function MeetingCountdown({ startsAt }: { startsAt: Date | null }) {
  // The tick hook must run before the early returns below, since React needs the same hooks on
  // every render.
  const state = meetingCountdown(startsAt, useSecondTick());
  if (state.kind === 'unannounced') {
    return <Text style={styles.note}>Meeting time will be announced soon.</Text>;
  }
  if (state.kind === 'started') {
    return (
      <View style={styles.banner}>
        <Icon name="play-circle-outline" size={20} />
        <Text style={styles.bannerText}>Meeting time has started</Text>
      </View>
    );
  }
  // With 93,784 seconds left the boxes read 01, 02, 03 and 04. The labels double as keys, so they
  // must differ.
  const boxes: [number, string][] = [
    [state.days, 'DAYS'],
    [state.hours, 'HRS'],
    [state.minutes, 'MIN'],
    [state.seconds, 'SEC'],
  ];
  return (
    <View>
      <Text style={styles.caption}>STARTS IN</Text>
      <View style={styles.boxes}>
        {boxes.map(([value, label]) => (
          <View key={label} style={styles.box}>
            <Text style={styles.number}>{two(value)}</Text>
            <Text style={styles.unit}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: palette.textSecondary, fontStyle: 'italic' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withAlpha(palette.accent, 0.12),
  },
  bannerText: { color: palette.accent, fontWeight: '800' },
  caption: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.2 },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 8 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.4),
    backgroundColor: withAlpha(palette.accent, 0.08),
  },
  number: { color: palette.text, fontSize: 22, fontWeight: '800' },
  unit: { color: palette.textSecondary, fontSize: 10, fontWeight: '700', marginTop: 2 },
});
