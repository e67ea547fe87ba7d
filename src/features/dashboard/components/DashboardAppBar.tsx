/*
 * Lays out the dashboard's top row, with a logo that takes the free space on the left and three
 * fixed-size buttons on the right. The logo's scale is worked out on each render from the window
 * width and the side insets, so it follows a rotation or resize. The buttons hold no logic of
 * their own and pass presses straight to the callbacks from the parent.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, withAlpha } from '../../../shared/theme';
import { BrandLogo } from '../../../shared/ui/BrandLogo';
import { IconButton } from '../../../shared/ui/IconButton';

/**
 * Shared by the row's style and the logo's width sum, so both change together.
 */
const APP_BAR_PADDING = 12;
// The compact brand logo's box.
const LOGO_WIDTH = 152;
const LOGO_HEIGHT = 42;

interface Props {
  /** Opens the meeting; without it the button does nothing. */
  onMeeting?: () => void;
  onProfile: () => void;
  onSwitchAccount: () => void;
}

/** The logo and the three actions above the dashboard, with the rule under them. */
export function DashboardAppBar({ onMeeting, onProfile, onSwitchAccount }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // On very narrow screens the logo gives way to the three actions beside it.
  const logoRoom = width - insets.left - insets.right - APP_BAR_PADDING * 2 - 3 * (36 + 6) - 8;
  // Kept between half and full size. With no side insets, a 320 wide window leaves 162 and the
  // logo stays at 1; at 280 there is 122, so the scale is about 0.8.
  const logoScale = Math.max(0.5, Math.min(1, logoRoom / LOGO_WIDTH));

  return (
    <>
      <View style={[styles.appBar, { paddingTop: insets.top + 6 }]}>
        <View style={styles.logo}>
          <View style={{ width: LOGO_WIDTH * logoScale, height: LOGO_HEIGHT * logoScale }}>
            <View style={[styles.logoScaled, { transform: [{ scale: logoScale }] }]}>
              <BrandLogo compact />
            </View>
          </View>
        </View>
        <IconButton
          icon="video"
          label="Zoom Meeting"
          size={21}
          style={styles.action}
          onPress={onMeeting}
        />
        <IconButton
          icon="account-circle"
          label="Profile"
          size={22}
          style={styles.action}
          onPress={onProfile}
        />
        <IconButton
          icon="swap-horizontal"
          label="Switch account"
          size={22}
          style={styles.action}
          onPress={onSwitchAccount}
        />
      </View>
      <View style={styles.rule} />
    </>
  );
}

/**
 * A transform does not change layout size, so the outer box takes the scaled measures while the
 * inner one keeps 152 by 42 and shrinks towards its top left corner, filling that box exactly. The
 * action's width of 36 and margin of 6 are repeated as numbers in the logo's width sum and have to
 * change with it.
 */
const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: APP_BAR_PADDING,
    paddingBottom: 8,
  },
  logo: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  logoScaled: {
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    transformOrigin: 'left top',
  },
  action: {
    width: 36,
    height: 36,
    borderRadius: 12,
    marginLeft: 6,
    backgroundColor: withAlpha(palette.white, 0.06),
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.6),
  },
  rule: { height: 1, backgroundColor: withAlpha(palette.border, 0.5) },
});
