import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { palette } from '../theme';
import { Icon, type IconName } from './Icon';

export interface SectionSwitcherItem {
  label: string;
  icon?: IconName;
}

interface Props {
  items: SectionSwitcherItem[];
  current: number | null;
  onSelect: (index: number) => void;
}

const ICONS_MIN_WIDTH = 340;

/** Equal-width tabs; the callback fires also for the current item. */
export function SectionSwitcher({ items, current, onSelect }: Props) {
  const [width, setWidth] = useState(0);
  const showIcons = width >= ICONS_MIN_WIDTH;
  return (
    <View
      style={styles.row}
      accessibilityRole="tablist"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {items.map((item, index) => {
        const selected = index === current;
        const color = selected ? palette.background : palette.textSecondary;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            {selected ? (
              <LinearGradient
                colors={['#FFD65C', palette.accent, '#E8A20C']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            {showIcons && item.icon ? <Icon name={item.icon} size={16} color={color} /> : null}
            <Text
              // A long label on a narrow phone takes a second line rather than an ellipsis.
              numberOfLines={2}
              style={[styles.label, { color }, showIcons && item.icon ? styles.withIcon : null]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: 'rgba(12, 31, 69, 0.9)',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 4,
  },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    paddingVertical: 3,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  label: { fontSize: 12, lineHeight: 14, fontWeight: '800', flexShrink: 1, textAlign: 'center' },
  withIcon: { marginLeft: 5 },
});
