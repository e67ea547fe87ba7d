import { StyleSheet, Text } from 'react-native';

import { palette } from '../../../shared/theme';
import { addressGroups } from '../addressGroups';

interface Props {
  address: string;
  /** What a screen reader says before the address. */
  label: string;
}

/** An address in full, in groups of four for reading, selectable; never shortened. */
export function GroupedAddress({ address, label }: Props) {
  return (
    <Text selectable style={styles.address} accessibilityLabel={`${label}: ${address}`}>
      {addressGroups(address).join(' ')}
    </Text>
  );
}

const styles = StyleSheet.create({
  address: {
    color: palette.text,
    fontFamily: 'monospace',
    fontSize: 15,
    lineHeight: 22,
    letterSpacing: 0.4,
  },
});
