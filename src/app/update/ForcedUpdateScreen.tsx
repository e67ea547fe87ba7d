/*
 * Shows a required update on a screen that cannot be left by going back, with one button that
 * opens the install link. The view draws the card and swallows the hardware back key; the screen
 * around it takes the update from the route params and blocks removal and the back gesture. A link
 * that fails to open gives a notice, and the card stays as it was.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { palette } from '../../shared/theme';
import { Icon } from '../../shared/ui/Icon';
import { useSnack } from '../../shared/ui/SnackNotice';
import type { ScreenProps } from '../routeTypes';
import type { AppUpdateInfo } from './AppUpdateService';
import { UpdateSummary } from './UpdateSummary';
import { openUpdateLink, UPDATE_LINK_FAILED } from './openUpdateLink';
import { useBusyAction } from '../../shared/hooks/useBusyAction';

/** The update card; nothing on it leads anywhere but the install link. */
export function ForcedUpdateView({ update }: { update: AppUpdateInfo }) {
  const snack = useSnack();
  const { keep } = useScreenAnswers();
  const { run } = useBusyAction();
  const insets = useSafeAreaInsets();

  // The installed version may no longer be used: the system back action stays here.
  useEffect(() => {
    // Returning true marks the press as handled, so handlers added before this one and the default
    // of leaving the app do not run.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  const open = () =>
    run(async () => {
      const opened = await keep(openUpdateLink(update.apk_url));
      if (!opened) snack(UPDATE_LINK_FAILED);
    });

  // paddingTop and paddingBottom override the padding of 20 from styles.root: a top inset of 24
  // gives 44, while the sides stay at 20.
  return (
    <View style={[styles.root, { paddingTop: 20 + insets.top, paddingBottom: 20 + insets.bottom }]}>
      <View style={styles.card}>
        <UpdateSummary update={update} large />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={update.button_text}
          onPress={() => void open()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Icon name="download" size={20} color={palette.background} />
          <Text style={styles.buttonLabel}>{update.button_text}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The blocking update screen, the only route while an update is required. */
export function ForcedUpdateScreen({ navigation, route }: ScreenProps<'ForcedUpdate'>) {
  // Going back, or another action that would remove this route, is stopped, and the empty callback
  // drops it instead of dispatching it again.
  usePreventRemove(true, () => undefined);
  // The option is set after render, because setOptions updates the navigator, which must not
  // happen while this component renders.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  return <ForcedUpdateView update={route.params.update} />;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 440,
    alignItems: 'center',
    gap: 14,
    padding: 24,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  button: {
    marginTop: 6,
    height: 54,
    alignSelf: 'stretch',
    borderRadius: 15,
    backgroundColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: palette.background, fontSize: 16, fontWeight: '800' },
});
