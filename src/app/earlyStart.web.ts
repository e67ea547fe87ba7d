// Evaluated before the rest of the app (the entry module imports it right after
// the splash's clock), so what it starts shares the link with nothing but the
// evaluation of the start bundle, while the link is otherwise idle.
// Expo first: it sets up the loader of the lazy files that the rest wraps and uses.
import 'expo';

import { ACTIVE_ACCOUNT_KEY } from '../core/session/SessionStore';
import { preloadDashboard } from '../features/dashboard/screens.web';
import { hasItemNow } from '../platform/secureStorage.web';
import { loadSharedChunkWithLazyScreens } from './sharedChunk';

// The lazy screens' shared modules come with the first of them.
loadSharedChunkWithLazyScreens();
// With a saved account the dashboard is likely the first screen: its code (and the
// shared file it needs) is fetched now rather than once the app has started.
if (hasItemNow(ACTIVE_ACCOUNT_KEY)) preloadDashboard();
