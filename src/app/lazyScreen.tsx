import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../shared/theme';
import { BackAppBar } from '../shared/ui/BackAppBar';
import { LoadingView } from '../shared/ui/LoadingView';
import { StateMessage } from '../shared/ui/StateMessage';

/** A screen whose code loads on first use; `preload` fetches it ahead of that. */
type LazyScreen<P extends object> = ComponentType<P> & {
  preload: () => Promise<ComponentType<P>>;
};

const everyPreload: (() => Promise<unknown>)[] = [];

/**
 * Fetches the code of every lazy screen that has not loaded yet, all at once;
 * a failed fetch is left for the screen's own opening to try again.
 */
export function preloadLazyScreens(): void {
  for (const preload of everyPreload) preload().catch(() => undefined);
}

/**
 * A screen whose code loads the first time it opens: on the web its own file,
 * fetched then; on Android its modules run then. Until it is there the route
 * shows a spinner on the app's background, and the screen replaces it as soon
 * as its code has arrived; afterwards it opens at once. A fetch that failed
 * (the web, offline) shows the connection message with "Retry" and a way back.
 *
 * The spinner is the screen's own state rather than a Suspense fallback: React
 * holds a resolved Suspense boundary back until its fallback has been up for
 * 300 ms, which every first opening would wait for however fast its code came.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forgotten, so that the next opening (or "Retry") fetches it again.
        loading = null;
        throw error;
      },
    ));

  everyPreload.push(preload);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      // "Retry" clears the failure, which fetches again.
      if (Screen || failed) return;
      let shown = true;
      preload().then(
        (screen) => {
          if (shown) setScreen(() => screen);
        },
        () => {
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen, failed]);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <View style={styles.screen}>
          <BackAppBar />
          <StateMessage message="Unable to connect." onRetry={() => setFailed(false)} />
        </View>
      );
    }
    return (
      <View style={styles.screen}>
        <LoadingView />
      </View>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
