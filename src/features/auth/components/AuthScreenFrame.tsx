/*
 * Gives the sign-in and recovery screens their common look: a scrolling page with a brand header
 * and one card that holds each screen's own fields and buttons. AuthScreenFrame lays out the page
 * and handles the back button, while the banner, info text and footer line are small pieces that
 * screens place among its children. Nothing here keeps state; what is drawn follows from the
 * props, and the navigation object comes from context.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, typography, withAlpha } from '../../../shared/theme';
import { brandLogoPicture } from '../../../shared/ui/brandLogoPicture';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { IconButton } from '../../../shared/ui/IconButton';
import { KeyboardAwareScrollView } from '../../../shared/ui/KeyboardRoom';

/** The logo and the "secure access" pill above every sign-in and recovery card. */
function AuthBrandHeader() {
  // The image carries a label because a screen reader cannot read the name out of a picture.
  return (
    <View style={styles.brand}>
      <Image
        source={brandLogoPicture}
        resizeMode="contain"
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="Corvane"
      />
      <View style={styles.pill}>
        <Icon name="shield-check" size={14} />
        <Text style={styles.pillText}>SECURE ACCOUNT ACCESS</Text>
      </View>
    </View>
  );
}

/** The failure of the last attempt, directly under the form. */
export function AuthErrorBanner({ message }: { message: string | null }) {
  // Null and an empty string both draw nothing, so screens can leave the banner in place
  // permanently. An absent banner takes up no gap in the card.
  if (!message) return null;
  // The alert role and the live region let a screen reader announce a message that appears after a
  // press, without moving the focus. "polite" lets current speech finish first.
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Icon name="alert-circle-outline" size={20} color={palette.danger} />
      <Text style={styles.bannerText}>{message}</Text>
    </View>
  );
}

/** A confirmation shown in green under the form. */
export function AuthInfoText({ message }: { message: string | null }) {
  // Follows the same rule as the banner: no message, no element and no gap.
  if (!message) return null;
  return (
    <Text style={styles.info} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

interface FrameProps {
  /**
   * Drawn in the tinted square at the top of the card.
   */
  icon: IconName;
  /**
   * Put in capitals when drawn, so callers may pass either case.
   */
  eyebrow: string;
  /**
   * Exposed as a header, which is how the tests tell it from a button with the same words.
   */
  title: string;
  subtitle: string;
  /**
   * Off unless asked for. A screen that can be the first route has nothing to go back to.
   */
  showBack?: boolean;
  /**
   * Placed directly in the card, below the heading, and spaced by the card's gap; a wrapper around
   * them would lose that spacing.
   */
  children: ReactNode;
}

/** Shared layout: optional back button, brand header, then the screen's card. */
export function AuthScreenFrame({
  icon,
  eyebrow,
  title,
  subtitle,
  showBack = false,
  children,
}: FrameProps) {
  // Taken from context, so screens need not pass it in, but the frame must be rendered inside a
  // navigator.
  const navigation = useNavigation();
  // "handled" lets a tap on a button work while the keyboard is open; otherwise the first tap
  // would just close the keyboard. Dragging the page closes it.
  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.scroll}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          {showBack ? (
            <View style={styles.backRow}>
              <IconButton
                icon="arrow-left"
                label="Back"
                style={styles.back}
                onPress={() => {
                  // The guard covers a screen with nothing beneath it, where the press then does
                  // nothing. The press is an ordinary goBack, so it can be held up while an
                  // account is being saved.
                  if (navigation.canGoBack()) navigation.goBack();
                }}
              />
            </View>
          ) : null}
          <AuthBrandHeader />
          <View style={styles.card}>
            <View style={styles.heading}>
              <View style={styles.headingIcon}>
                <Icon name={icon} size={26} />
              </View>
              <Text style={styles.eyebrow}>{eyebrow.toUpperCase()}</Text>
              <Text style={[typography.largeTitle, styles.title]} accessibilityRole="header">
                {title}
              </Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
            {children}
          </View>
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/** A footer line with an icon, centred under the card's button. */
export function AuthFooterLine({ icon, text }: { icon?: IconName; text: string }) {
  // The icon is optional; without it the text alone is centred.
  return (
    <View style={styles.footer}>
      {icon ? <Icon name={icon} size={16} color={palette.textSecondary} /> : null}
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

/**
 * The column fills the width up to 480. With 20 of padding on each side, a window 400 wide gives
 * 360, and one 800 wide would give 760 but stops at 480, centred. The radius of 999 exceeds half
 * the pill's height, which rounds its ends fully. `flex: 1` on the banner text and `flexShrink` on
 * the footer text make long lines wrap beside their icons instead of running off the row.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: palette.background },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  backRow: { flexDirection: 'row', marginBottom: 8 },
  back: { backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.border },
  brand: { alignItems: 'center', marginBottom: 20 },
  logo: { width: 210, height: 58 },
  pill: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: withAlpha(palette.accent, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.45),
  },
  pillText: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.2 },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 20,
    gap: 14,
  },
  heading: { marginBottom: 6 },
  headingIcon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.accent, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(palette.accent, 0.55),
    marginBottom: 12,
  },
  eyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.35 },
  title: { marginTop: 4 },
  subtitle: { marginTop: 6, color: palette.textSecondary, fontSize: 13, lineHeight: 18 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withAlpha(palette.danger, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(palette.danger, 0.5),
  },
  bannerText: { flex: 1, color: palette.text, fontSize: 13, lineHeight: 18 },
  info: { color: palette.success, textAlign: 'center', fontSize: 13 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 2,
  },
  footerText: { color: palette.textSecondary, fontSize: 12, textAlign: 'center', flexShrink: 1 },
});
