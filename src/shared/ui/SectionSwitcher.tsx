import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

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

/** Below this width the items show their labels only. */
export const SWITCHER_ICONS_MIN_WIDTH = 340;
/** How long the gold fill takes to move to a newly chosen item. */
export const SWITCHER_CHANGE_MS = 180;

/** Equal-width tabs; the callback fires also for the current item. */
export function SectionSwitcher({ items, current, onSelect }: Props) {
  const [width, setWidth] = useState(0);
  const showIcons = width >= SWITCHER_ICONS_MIN_WIDTH;
  return (
    <View
      style={styles.row}
      accessibilityRole="tablist"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {items.map((item, index) => (
        <SwitcherItem
          // Items are positional: the callback reports the index.
          key={index}
          item={item}
          selected={index === current}
          showIcon={showIcons && item.icon !== undefined}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

interface ItemProps {
  item: SectionSwitcherItem;
  selected: boolean;
  showIcon: boolean;
  onPress: () => void;
}

function SwitcherItem({ item, selected, showIcon, onPress }: ItemProps) {
  // 0 = plain, 1 = filled; the fill and the label colour fade together.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: SWITCHER_CHANGE_MS,
      easing: Easing.out(Easing.quad),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [fill, selected]);
  const labelColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.textSecondary, palette.background],
  });
  const plainOpacity = fill.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      // The web preview reads the state only from the aria prop.
      aria-selected={selected}
      onPress={onPress}
      style={styles.item}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]} pointerEvents="none">
        <LinearGradient
          colors={['#FFD65C', palette.accent, '#E8A20C']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {showIcon && item.icon ? (
        <View style={styles.icon}>
          <Animated.View style={{ opacity: plainOpacity }}>
            <Icon name={item.icon} size={16} color={palette.textSecondary} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]}>
            <Icon name={item.icon} size={16} color={palette.background} />
          </Animated.View>
        </View>
      ) : null}
      <Animated.Text
        // "My Withdrawals" beside its icon needs a second line on a 390-pixel phone;
        // cutting it to "My Withdraw…" would hide which section it is.
        numberOfLines={2}
        style={[styles.label, { color: labelColor }, showIcon ? styles.withIcon : null]}
      >
        {item.label}
      </Animated.Text>
    </Pressable>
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
  icon: { width: 16, height: 16 },
  label: { fontSize: 12, lineHeight: 14, fontWeight: '800', flexShrink: 1, textAlign: 'center' },
  withIcon: { marginLeft: 5 },
});
