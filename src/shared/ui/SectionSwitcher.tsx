import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { palette, withAlpha } from '../theme';
import { Icon, type IconName } from './Icon';
import { useFontScale } from './textScale';
import { longestWordWidth } from './wordWidth';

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
const SWITCHER_ICONS_MIN_WIDTH = 340;
/** The labels' size; large text scales it up, nothing scales it down. */
const LABEL_SIZE = 12;
/** The row's padding, each item's inner room, and an icon with its gap. */
const ROW_PADDING = 4;
const ITEM_PADDING = 4;
const ICON_ROOM = 16 + 5;

/**
 * Whether the items have room for their icons: from 340 pixels on, and only
 * while the longest label word still fits beside an icon at the member's text
 * scale (a word is never broken to make room for a picture).
 */
export function switcherShowsIcons(width: number, labels: string[], fontScale = 1): boolean {
  if (width < SWITCHER_ICONS_MIN_WIDTH || labels.length === 0) return false;
  const item = (width - 2 * ROW_PADDING) / labels.length - 2 * ITEM_PADDING;
  return item - ICON_ROOM >= longestWordWidth(labels, LABEL_SIZE, fontScale);
}
/**
 * Whether the items go one under the other: when the longest label word no
 * longer fits an equal share of the row at the member's text size (large text
 * on a narrow phone), the row becomes a column of whole-width items rather than
 * break or cut a label.
 */
export function switcherStacks(width: number, labels: string[], fontScale = 1): boolean {
  if (width <= 0 || labels.length === 0) return false;
  const item = (width - 2 * ROW_PADDING) / labels.length - 2 * ITEM_PADDING;
  return item < longestWordWidth(labels, LABEL_SIZE, fontScale);
}

/** How long the gold fill takes to move to a newly chosen item. */
const SWITCHER_CHANGE_MS = 180;

type Focusable = { focus?: () => void } | null;

/** Where an arrow key (or Home / End) moves the keyboard focus among `count` tabs. */
export function tabKeyTarget(key: string, from: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * Equal-width tabs; the callback fires also for the current item. On the web the
 * row is one stop of the Tab key: the arrow keys move between the tabs and
 * Enter or Space chooses one (several sections open another screen, so a mere
 * arrow press never does).
 */
export function SectionSwitcher({ items, current, onSelect }: Props) {
  const [width, setWidth] = useState(0);
  const tabs = useRef<Focusable[]>([]);
  const fontScale = useFontScale();
  const labels = items.map((i) => i.label);
  // Until the row is measured, the window less the screen's padding.
  const guess = useWindowDimensions().width - 2 * 16;
  const stacked = switcherStacks(width > 0 ? width : guess, labels, fontScale);
  const showIcons = !stacked && switcherShowsIcons(width, labels, fontScale);
  const stop = current !== null && current >= 0 && current < items.length ? current : 0;
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const from = tabs.current.findIndex(
      (tab) => tab !== null && (tab as unknown) === globalThis.document?.activeElement,
    );
    const to = tabKeyTarget(e.key, from < 0 ? stop : from, items.length);
    if (to === null) return;
    e.preventDefault();
    tabs.current[to]?.focus?.();
  };
  const keyProps = Platform.OS === 'web' ? ({ onKeyDown } as object) : null;
  return (
    <View
      style={[styles.row, stacked && styles.column]}
      accessibilityRole="tablist"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...keyProps}
    >
      {items.map((item, index) => (
        <SwitcherItem
          // Items are positional: the callback reports the index.
          key={index}
          ref={(tab: Focusable) => {
            tabs.current[index] = tab;
          }}
          item={item}
          selected={index === current}
          tabStop={index === stop}
          position={{ index, count: items.length }}
          showIcon={showIcons && item.icon !== undefined}
          stacked={stacked}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

interface ItemProps {
  ref: (tab: Focusable) => void;
  item: SectionSwitcherItem;
  selected: boolean;
  /** The one tab the Tab key lands on (the current one, else the first). */
  tabStop: boolean;
  position: { index: number; count: number };
  showIcon: boolean;
  /** One of a column of items (see `switcherStacks`). */
  stacked: boolean;
  onPress: () => void;
}

function SwitcherItem({
  ref,
  item,
  selected,
  tabStop,
  position,
  showIcon,
  stacked,
  onPress,
}: ItemProps) {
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
      ref={ref as never}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      // The web preview reads the state only from the aria props.
      aria-selected={selected}
      aria-setsize={position.count}
      aria-posinset={position.index + 1}
      // Android moves between the tabs by itself; the roving stop is the web's.
      tabIndex={Platform.OS === 'web' ? (tabStop ? 0 : -1) : undefined}
      onPress={onPress}
      style={[styles.item, stacked && styles.stackedItem]}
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
        // Wraps between words as the text grows ("My Withdrawals" takes two lines
        // beside its icon on a 390-pixel phone); a label is never cut.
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
    backgroundColor: withAlpha(palette.surface, 0.9),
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
  column: { flexDirection: 'column' },
  stackedItem: { flex: 0 },
  icon: { width: 16, height: 16 },
  label: { fontSize: LABEL_SIZE, fontWeight: '800', flexShrink: 1, textAlign: 'center' },
  withIcon: { marginLeft: 5 },
});
