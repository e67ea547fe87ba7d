/*
 * Draws a status label as a pill whose text and background share one colour chosen by the status.
 */
import { StyleSheet, Text, View } from 'react-native';

import { StatusWords } from '../../../shared/format';
import { offerStatusColor } from '../records';

/** The campaign status in its colour, on the same colour at 18 % opacity. */
export function StatusChip({ status }: { status: string }) {
  // Must be a six-digit hex colour, because the alpha is appended as text: "#69F0AE" becomes
  // "#69F0AE2E", and 2E is 46 of 255, about 0.18.
  const colour = offerStatusColor(status);
  return (
    <View style={[styles.chip, { backgroundColor: `${colour}2E` }]}>
      <Text style={[styles.label, { color: colour }]}>{StatusWords(status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: 12, fontWeight: '800' },
});
