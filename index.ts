import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/App';

registerRootComponent(AppRoot);
