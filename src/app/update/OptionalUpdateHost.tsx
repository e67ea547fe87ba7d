import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { AppUpdateInfo } from './AppUpdateService';
import type * as DialogModule from './OptionalUpdateDialog';

type Dialog = ComponentType<{ update: AppUpdateInfo; onClose: () => void }>;

// On the web the dialog is a file of its own, fetched when an update is offered,
// so the first screen does not wait for it; should it fail to arrive (offline),
// the optional offer is skipped. On Android it is part of the one bundle.
const OptionalUpdateDialog: Dialog =
  Platform.OS === 'web'
    ? lazy((): Promise<{ default: Dialog }> =>
        import('./OptionalUpdateDialog').then(
          (m) => ({ default: m.OptionalUpdateDialog }),
          () => ({ default: () => null }),
        ),
      )
    : (require('./OptionalUpdateDialog') as typeof DialogModule).OptionalUpdateDialog;

// The offer outlives the start screen that makes it: the dialog stands over
// whatever the start leads to, so it is held here and drawn by a root host.
let pending: AppUpdateInfo | null = null;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** Shows the optional-update dialog over the current screen. */
export function offerOptionalUpdate(update: AppUpdateInfo): void {
  pending = update;
  emit();
}

function dismissOptionalUpdate(): void {
  pending = null;
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Mounted once at the root of the app, beside the navigator. */
export function OptionalUpdateHost() {
  const update = useSyncExternalStore(
    subscribe,
    () => pending,
    () => pending,
  );
  return update ? (
    // The web build fetches the dialog's code first; nothing shows meanwhile.
    <Suspense fallback={null}>
      <OptionalUpdateDialog update={update} onClose={dismissOptionalUpdate} />
    </Suspense>
  ) : null;
}
