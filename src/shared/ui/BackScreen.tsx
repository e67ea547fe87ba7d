import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme';
import { ScreenTimeContext, type ScreenTime } from '../time/useSecondTick';
import { BackAppBar } from './BackAppBar';

interface Props {
  children: ReactNode;
  /** The screen's server time, handed to the countdowns in its body. */
  time?: ScreenTime;
  /** Drawn under the body (the main areas' navigation bar). */
  footer?: ReactNode;
}

/** A screen under the back bar: the body fills what the bar and the footer leave. */
export function BackScreen({ children, time, footer }: Props) {
  const insets = useSafeAreaInsets();
  // The footer keeps clear of the system navigation bar itself; without one the body does.
  const body = (
    <View style={[styles.body, !footer && { paddingBottom: insets.bottom }]}>{children}</View>
  );
  return (
    <View style={styles.screen}>
      <BackAppBar />
      {time ? <ScreenTimeContext.Provider value={time}>{body}</ScreenTimeContext.Provider> : body}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
});
