import { useCallback } from 'react';

import { links } from '../../platform/links';
import { useIsMounted } from '../../shared/hooks/useIsMounted';
import { useSnack } from '../../shared/ui/SnackNotice';

export const WHATSAPP_FAILED = 'Unable to open WhatsApp.';

function parsesAsAddress(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a member's WhatsApp link in the outside app. The link goes out exactly
 * as the service sent it: the service builds it for the member's number.
 */
export function useOpenWhatsApp(): (link: string) => Promise<void> {
  const alive = useIsMounted();
  const showSnack = useSnack();
  return useCallback(
    async (link: string) => {
      const opened = parsesAsAddress(link) && (await links.open(link).catch(() => false));
      if (!opened && alive()) showSnack(WHATSAPP_FAILED);
    },
    [alive, showSnack],
  );
}
