import { lazy, type ComponentType } from 'react';

import type { AppUpdateInfo } from './AppUpdateService';

type DialogProps = { update: AppUpdateInfo; onClose: () => void };

function NoDialog() {
  return null;
}

// On the web the dialog is a file of its own, fetched when an update is offered,
// so the first screen does not wait for it. Should it fail to arrive (offline),
// the optional offer is skipped.
export const OptionalUpdateDialog = lazy((): Promise<{ default: ComponentType<DialogProps> }> =>
  import('./OptionalUpdateDialog').then(
    (m) => ({ default: m.OptionalUpdateDialog }),
    () => ({ default: NoDialog }),
  ),
);
