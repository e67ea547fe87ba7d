import { BootstrapScreen } from './BootstrapScreen';
import type { ScreenMap } from './routeTypes';
import type { StartRoutes } from './startRoutes';

export const startScreens: Partial<ScreenMap<StartRoutes>> = {
  Bootstrap: BootstrapScreen,
};
