/*
 * Draws a one-line pill label from colours the caller chooses: one colour for border, icon and
 * text, another for the background. Optional leading content comes before the icon.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../../shared/ui/Icon';

interface Props {
  label: string;
  color: string;
  wash: string;
  icon?: IconName;
  leading?: ReactNode;
}

/** A small rounded label on a wash of its colour. */
export function Chip({ label, color, wash, icon, leading }: Props) {
  return (
    <View style={[styles.chip, { backgroundColor: wash, borderColor: color }]}>
      {leading}
      {icon ? <Icon name={icon} size={14} color={color} /> : null}
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * alignSelf keeps the chip as wide as its content instead of stretching across a column, and the
 * oversized radius keeps its ends round at any height.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 4,
    gap: 5,
    alignSelf: 'flex-start',
  },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
});
