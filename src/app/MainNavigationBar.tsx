import {
  StackActions,
  useIsFocused,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, withAlpha } from '../shared/theme';
import { Icon } from '../shared/ui/Icon';
import { useSnackClearance } from '../shared/ui/SnackNotice';
import {
  mainDestinationIcon,
  mainDestinationLabel,
  mainNavigationStep,
  type AppMainDestination,
} from './mainDestinations';
import type { RootStackParamList, RouteName } from './routeTypes';

const BAR_HEIGHT = 74;
const CENTRE_GAP = 72;
const CENTRE_BUTTON = 58;
const CENTRE_RAISE = 21;

interface Props {
  current: AppMainDestination;
}

/**
 * The bottom bar of the five main areas. Each main screen carries its own
 * instance with its area marked; the bar moves between them with stack
 * operations so that back always leads to the dashboard.
 */
export function MainNavigationBar({ current }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // Measured as drawn (larger text can make it taller); until then, as designed.
  const [drawnHeight, setDrawnHeight] = useState<number | null>(null);
  const barHeight = drawnHeight ?? BAR_HEIGHT + 1 + insets.bottom;
  // Notices stand above the bar and its raised centre button while this screen is shown.
  useSnackClearance(useIsFocused() ? barHeight + CENTRE_RAISE : null);
  // An area whose screen is not on the stack yet is drawn disabled rather than
  // leading to a blank screen.
  const registered = new Set<string>(navigation.getState()?.routeNames ?? []);

  const go = (target: AppMainDestination) => {
    // A second press landing before the next frame, once the first has left this screen: the
    // stack would refuse a second push anyway, and a replacement or a pop of a screen no longer
    // shown has nothing to act on.
    if (!navigation.isFocused()) return;
    const step = mainNavigationStep(current, target);
    switch (step.kind) {
      case 'push':
        navigateTo(navigation, 'push', step.route);
        return;
      case 'replace':
        navigateTo(navigation, 'replace', step.route);
        return;
      case 'popToTop':
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
        return;
      case 'none':
        return;
    }
  };

  const item = (target: AppMainDestination) => {
    const step = mainNavigationStep(current, target);
    const available =
      step.kind !== 'push' && step.kind !== 'replace' ? true : registered.has(step.route);
    return { selected: target === current, available, onPress: () => go(target) };
  };

  const referral = item('referral');
  return (
    <View
      role="navigation"
      style={[
        styles.outer,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      onLayout={(event) => setDrawnHeight(event.nativeEvent.layout.height)}
    >
      <View style={styles.bar}>
        <BarItem target="home" {...item('home')} />
        <BarItem target="mining" {...item('mining')} />
        <View style={styles.gap} />
        <BarItem target="wallet" {...item('wallet')} />
        <BarItem target="offers" {...item('offers')} />
        <View style={styles.centreSlot} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={mainDestinationLabel.referral}
            accessibilityState={{ selected: referral.selected, disabled: !referral.available }}
            disabled={referral.selected || !referral.available}
            onPress={referral.onPress}
            style={styles.centreTouch}
          >
            <View
              style={[
                styles.centreButton,
                referral.selected && styles.centreButtonSelected,
                !referral.available && styles.unavailable,
              ]}
            >
              <Icon
                name={mainDestinationIcon.referral}
                size={28}
                color={referral.selected ? palette.background : palette.backgroundDeep}
              />
            </View>
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={LABEL_MAX_SCALE}
              style={[
                styles.label,
                styles.centreLabel,
                referral.selected && styles.labelSelected,
                !referral.available && styles.unavailable,
              ]}
            >
              {mainDestinationLabel.referral}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function BarItem({
  target,
  selected,
  available,
  onPress,
}: {
  target: AppMainDestination;
  selected: boolean;
  available: boolean;
  onPress: () => void;
}) {
  const color = selected ? palette.accent : palette.textSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mainDestinationLabel[target]}
      accessibilityState={{ selected, disabled: !available }}
      disabled={selected || !available}
      onPress={onPress}
      style={[styles.item, !available && styles.unavailable]}
    >
      <Icon name={mainDestinationIcon[target]} size={24} color={color} />
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={LABEL_MAX_SCALE}
        style={[styles.label, selected && styles.labelSelected]}
      >
        {mainDestinationLabel[target]}
      </Text>
    </Pressable>
  );
}

function navigateTo(
  navigation: NavigationProp<RootStackParamList>,
  kind: 'push' | 'replace',
  route: RouteName,
) {
  // The Mining area opens on its first section when reached from the bar.
  const params = route === 'Mining' ? { segment: 'plans' as const } : undefined;
  navigation.dispatch(
    kind === 'push' ? StackActions.push(route, params) : StackActions.replace(route, params),
  );
}

/**
 * The bar keeps its height and shares its width among five labels, so they grow
 * with the member's text size up to 130 %, where "Referral" still fits whole
 * over the centre button on a 320-point phone.
 */
const LABEL_MAX_SCALE = 1.3;

const styles = StyleSheet.create({
  outer: {
    backgroundColor: '#081A3D',
    borderTopWidth: 1,
    borderTopColor: withAlpha(palette.border, 0.55),
  },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  gap: { width: CENTRE_GAP },
  label: {
    marginTop: 4,
    // 12 px is the smallest label text the app draws, also at large text sizes.
    fontSize: 12,
    fontWeight: '600',
    color: palette.textSecondary,
  },
  labelSelected: { color: palette.accent, fontWeight: '800' },
  unavailable: { opacity: 0.35 },
  // The slot is centred on the bar because the four items around it share the
  // rest of the width equally, so the button sits over the gap on every width.
  centreSlot: {
    position: 'absolute',
    top: -CENTRE_RAISE,
    left: '50%',
    marginLeft: -CENTRE_GAP / 2,
    width: CENTRE_GAP,
    alignItems: 'center',
  },
  centreTouch: { alignItems: 'center' },
  // Lines the label up with the labels of the items beside it.
  centreLabel: { marginTop: 8 },
  centreButton: {
    width: CENTRE_BUTTON,
    height: CENTRE_BUTTON,
    borderRadius: CENTRE_BUTTON / 2,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: palette.background,
    shadowColor: palette.accent,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  centreButtonSelected: {
    borderColor: withAlpha(palette.accent, 0.55),
    shadowOpacity: 0.85,
    shadowRadius: 18,
  },
});
