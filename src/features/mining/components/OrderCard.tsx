/*
 * Draws one order as a pressable card: a picture band with a status chip and a coin chip, then the
 * names, the amount, the days left, the progress and the return text. A press hands the whole
 * order to onOpen. The amount is formatted through useOwnedAmountText, the percentage through the
 * plain AmountText. Word widths measured at the current font scale decide when the amount drops
 * below the names.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AmountText } from '../../../shared/format';
import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { Icon } from '../../../shared/ui/Icon';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import { palette, withAlpha } from '../../../shared/theme';
import { orderCardReturnText, orderTitle } from '../miningTexts';
import type { MiningOrder } from '../records';
import { Chip } from './Chip';
import { ProgressBar } from '../../../shared/ui/ProgressBar';
import { useFontScale } from '../../../shared/ui/textScale';
import { longestWordWidth } from '../../../shared/ui/wordWidth';

/**
 * The path has to be a literal string, because the bundler finds the image by reading the require
 * call. It is resolved once and shared by the cards.
 */
const machinePicture = require('../../../../assets/images/mining_machine.png');

/**
 * Goes to the chip as its colour, while the wash behind it is mixed from palette.runningGreen, so
 * a change of the green touches both places.
 */
const RUNNING_GREEN = '#62E0B4';

/** The status chip of an order: green while running, gold while waiting. */
function OrderStatusChip({ order, runningColor }: { order: MiningOrder; runningColor: string }) {
  // Status 1 alone counts as running. Any other value gets the clock and the accent colour, so the
  // icon and colour tell running from not running and the label says the rest.
  const running = order.status === 1;
  return (
    <Chip
      label={order.statusText.toUpperCase()}
      icon={running ? 'check-circle-outline' : 'clock-outline'}
      color={running ? runningColor : palette.accent}
      wash={running ? withAlpha(palette.runningGreen, 0.14) : withAlpha(palette.accent, 0.14)}
    />
  );
}

/**
 * onOpen receives the order, so one function can serve all cards. It should keep its identity
 * between renders, or memo below saves nothing.
 */
interface Props {
  order: MiningOrder;
  onOpen: (order: MiningOrder) => void;
}

export const OrderCard = memo(function OrderCard({ order, onOpen }: Props) {
  // Kept in a variable because the same text is both measured for the minimum width and drawn.
  const title = orderTitle(order);
  const owned = useOwnedAmountText();
  // Passed into the measurement so that the minimum width follows the reader's text size. The
  // wider of the two longest words wins: 120 for the title and 90 for the miner's name give a
  // minWidth of 120.
  const fontScale = useFontScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.press, pressed && styles.pressed]}
    >
      <SurfaceCard>
        <View style={styles.band}>
          <Image source={machinePicture} style={styles.machine} resizeMode="contain" />
          <View style={styles.chips}>
            <OrderStatusChip order={order} runningColor={RUNNING_GREEN} />
            <Chip
              label={order.coinCode.toUpperCase()}
              color={palette.text}
              wash={withAlpha(palette.white, 0.08)}
            />
          </View>
        </View>
        <View style={styles.body}>
          <View style={[styles.row, styles.wraps]}>
            {/* The amount goes under the names rather than break a word of them. */}
            <View
              style={[
                styles.grow,
                {
                  minWidth: Math.max(
                    longestWordWidth([title], 17, fontScale),
                    longestWordWidth([order.minerName], 13, fontScale),
                  ),
                },
              ]}
            >
              <Text style={styles.eyebrow}>MINING PLAN</Text>
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
              <Text style={styles.subtitle} numberOfLines={2}>
                {order.minerName}
              </Text>
            </View>
            <Text style={styles.amount}>
              {owned.fixed(order.amount, 2)} {order.coinCode}
            </Text>
          </View>
          <View style={[styles.row, styles.gap]}>
            <Text style={styles.muted}>{order.periodRemain} days remaining</Text>
            <Text style={styles.percent}>{AmountText.fixed(order.progress, 0)}%</Text>
          </View>
          <ProgressBar label={`${order.minerName} progress`} percent={order.progress} tone="blue" />
          <View style={[styles.row, styles.gap]}>
            <Text style={[styles.muted, styles.grow]}>{orderCardReturnText(order)}</Text>
            <View style={styles.link}>
              <Text style={styles.linkText}>View details</Text>
              <Icon name="arrow-right" size={16} />
            </View>
          </View>
        </View>
      </SurfaceCard>
    </Pressable>
  );
});

/**
 * The 17 and 13 used in measuring repeat the font sizes of title and subtitle here, so they change
 * together. grow starts from a zero basis, so without the computed minWidth the names would be
 * squeezed before wraps moved the amount down. In a row 300 wide with a gap of 10 and a minimum of
 * 200, an amount of 80 fits (290) and one of 100 (310) goes to the next line.
 */
const styles = StyleSheet.create({
  press: { marginBottom: 14 },
  pressed: { opacity: 0.9 },
  band: {
    height: 120,
    backgroundColor: withAlpha(palette.background, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  machine: { width: 150, height: 100 },
  chips: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  body: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  gap: { marginTop: 4 },
  grow: { flex: 1 },
  wraps: { flexWrap: 'wrap' },
  eyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.2 },
  title: { color: palette.text, fontSize: 17, fontWeight: '800', marginTop: 2 },
  subtitle: { color: palette.textSecondary, fontSize: 13, marginTop: 2 },
  amount: { color: palette.accent, fontSize: 16, fontWeight: '800' },
  muted: { color: palette.textSecondary, fontSize: 13 },
  percent: { color: palette.text, fontSize: 13, fontWeight: '800' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { color: palette.accent, fontSize: 13, fontWeight: '700' },
});
