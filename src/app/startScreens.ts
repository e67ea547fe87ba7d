import { BootstrapScreen } from './BootstrapScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenMap } from './routeTypes';
import type { StartRoutes } from './startRoutes';

// One file for the area's other screens, fetched when the first of them opens.
const load = () => import('./lazyScreens');

export const startScreens: Partial<ScreenMap<StartRoutes>> = {
  Bootstrap: BootstrapScreen,
  ForcedUpdate: lazyScreen(() => load().then((m) => m.ForcedUpdateScreen)),
};
