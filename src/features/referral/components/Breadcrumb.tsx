/*
 * Draws a wrapping row of pressable names from the viewer's root down to the current level, with a
 * chevron between neighbours. It holds no state: a press hands the item's index to `onSelect`, and
 * the row changes only when the parent passes a new `items` array.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';

interface Props {
  /** "My Referral" first, then one name per member stepped into. */
  items: string[];
  /**
   * Receives the position in `items`, so 0 is the root and 1 the first member stepped into. The
   * current item stays pressable too, so the handler must cope with the last index.
   */
  onSelect: (index: number) => void;
}

/** Where the viewer stands in the network; the last item is the current level. */
export function Breadcrumb({ items, onSelect }: Props) {
  return (
    <View style={styles.row} accessibilityLabel="Referral path">
      {items.map((item, index) => {
        // With three items, index 2 is current and gets the accent colour; an empty list renders
        // no items at all.
        const current = index === items.length - 1;
        return (
          <Fragment key={index}>
            {index > 0 ? <Icon name="chevron-right" size={16} color={palette.textMuted} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => onSelect(index)}
              style={styles.item}
            >
              <Text
                numberOfLines={1}
                style={[styles.label, current ? styles.current : styles.other]}
              >
                {item}
              </Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  item: { paddingVertical: 4, paddingHorizontal: 2, maxWidth: 180 },
  label: { fontSize: 13, fontWeight: '700' },
  current: { color: palette.accent },
  other: { color: palette.textSecondary },
});
