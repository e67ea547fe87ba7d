import { useEffect } from 'react';

import { useServices } from './AppServices';
import type { ScreenProps } from './routeTypes';
import { SplashView } from './SplashView';

const SPLASH_MIN_MS = 1200;

// TODO(start-up): update check and session check side by side.
export function BootstrapScreen({ navigation }: ScreenProps<'Bootstrap'>) {
  const { session } = useServices();
  useEffect(() => {
    let cancelled = false;
    const started = Date.now();
    void (async () => {
      const account = await session.activeAccount().catch(() => null);
      const wait = Math.max(0, SPLASH_MIN_MS - (Date.now() - started));
      await new Promise((r) => setTimeout(r, wait));
      if (cancelled) return;
      navigation.reset({ index: 0, routes: [{ name: account ? 'Dashboard' : 'SignIn' }] });
    })();
    return () => {
      cancelled = true;
    };
  }, [navigation, session]);
  return <SplashView />;
}
