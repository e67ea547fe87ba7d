import { BootstrapScreen } from './BootstrapScreen';
import type { ScreenMap } from './routeTypes';
import type { StartRoutes } from './startRoutes';
import { ForcedUpdateScreen } from './update/ForcedUpdateScreen';

export const startScreens: Partial<ScreenMap<StartRoutes>> = {
  Bootstrap: BootstrapScreen,
  ForcedUpdate: ForcedUpdateScreen,
};
