import { Suspense, useSyncExternalStore } from 'react';

import type { AppUpdateInfo } from './AppUpdateService';
import { OptionalUpdateDialog } from './UpdateDialogLoader';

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
