import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/theme';
import { addressGroups, hasHiddenCharacters, visibleAddress } from '../addressGroups';

interface Props {
  address: string;
  /** What a screen reader says before the address. */
  label: string;
}

export const HIDDEN_CHARACTER_NOTE =
  'This address holds a blank or an invisible character, shown in ⟨ ⟩. It is used exactly like this.';

/**
 * An address in full, in groups of four for reading, selectable; never
 * shortened. A blank or invisible character inside it is shown as a mark
 * and named below, since the service uses the address exactly as it holds it.
 */
export function GroupedAddress({ address, label }: Props) {
  const hidden = hasHiddenCharacters(address);
  return (
    <View>
      <Text
        selectable
        style={styles.address}
        accessibilityLabel={`${label}: ${visibleAddress(address)}`}
      >
        {addressGroups(address).join(' ')}
      </Text>
      {hidden ? <Text style={styles.warning}>{HIDDEN_CHARACTER_NOTE}</Text> : null}
    </View>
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
  warning: { color: palette.danger, fontSize: 13, lineHeight: 18, marginTop: 6 },
});
