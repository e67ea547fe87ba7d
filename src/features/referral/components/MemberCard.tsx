/*
 * Renders one referral member as a card with two independent press targets. The card body is a
 * Pressable that calls onOpen, while the WhatsApp button is laid over it as a sibling, so a tap on
 * the button does not also open the member. Two values derived from the member steer the layout:
 * the usable WhatsApp link decides on the button and the blank space under it, and the presence of
 * referrals decides on the chevron and how far left the button sits. Spacer, button offsets and
 * chevron size therefore have to change together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AmountText } from '../../../shared/format';
import { useOwnedAmountText } from '../../../shared/privacy/useOwnedAmountText';
import { palette, withAlpha } from '../../../shared/theme';
import { Icon } from '../../../shared/ui/Icon';
import { displayName, whatsappLinkOf, type ReferralMember } from '../records';
import { WhatsAppButton } from './WhatsAppButton';

interface Props {
  member: ReferralMember;
  /**
   * Runs on a tap even when the member has no referrals; the card then merely lacks the chevron
   * and the accessibility hint.
   */
  onOpen: () => void;
  /**
   * Receives the link that passed whatsappLinkOf, so it is neither null nor blank, though blanks
   * around it are kept.
   */
  onWhatsApp: (link: string) => void;
}

/** One member of the current level; tapping it steps into the member's own referrals. */
export function MemberCard({ member, onOpen, onWhatsApp }: Props) {
  // Formats the investment alone; the order count below goes straight through AmountText.
  const owned = useOwnedAmountText();
  const name = displayName(member);
  // Null for a member below level 1 or with a blank link. Spacer and button both test this one
  // value, so the name never runs under the button.
  const whatsapp = whatsappLinkOf(member);
  const hasReferrals = member.referrals.length > 0;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={hasReferrals ? 'Shows their referrals' : undefined}
        onPress={onOpen}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.top}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`L${member.level}`}</Text>
          </View>
          <View style={styles.names}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.username} numberOfLines={1}>
              {`@${member.username}`}
            </Text>
          </View>
          {/* Room for the WhatsApp button, which sits above the card's press area. */}
          {whatsapp ? <View style={styles.whatsappSpace} /> : null}
          {hasReferrals ? (
            <Icon name="chevron-right" size={22} color={palette.textSecondary} />
          ) : null}
        </View>
        <View style={styles.figures}>
          <Figure label="Active Orders" value={AmountText.trim8Lenient(member.ordersCount)} />
          <Figure label="Investment" value={`${owned.trim8Lenient(member.ordersSumAmount)} USDT`} />
        </View>
      </Pressable>
      {whatsapp ? (
        <View style={[styles.whatsapp, hasReferrals && styles.whatsappBesideChevron]}>
          <WhatsAppButton onPress={() => onWhatsApp(whatsapp)} />
        </View>
      ) : null}
    </View>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * The button's offsets follow from the body: with padding 14 and a 38-high badge the row's centre
 * is at 14 + 19 = 33, which equals top 15 plus half of the 36-high button. With a chevron, which
 * covers 14 to 36 from the right edge, the button moves to right 34 and the 40-wide spacer covers
 * 36 to 76.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  body: { padding: 14 },
  pressed: { backgroundColor: palette.surfaceHigh },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    minWidth: 38,
    height: 38,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: withAlpha(palette.accent, 0.14),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.accent, fontWeight: '800', fontSize: 13 },
  names: { flex: 1, marginLeft: 12 },
  name: { color: palette.text, fontSize: 15, fontWeight: '800' },
  username: { color: palette.textSecondary, fontSize: 12, marginTop: 2 },
  whatsappSpace: { width: 40 },
  whatsapp: { position: 'absolute', top: 15, right: 10 },
  whatsappBesideChevron: { right: 34 },
  figures: {
    flexDirection: 'row',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: withAlpha(palette.border, 0.45),
  },
  figure: { flex: 1 },
  figureLabel: { color: palette.textSecondary, fontSize: 11, fontWeight: '700' },
  figureValue: { color: palette.text, fontSize: 14, fontWeight: '800', marginTop: 3 },
});
