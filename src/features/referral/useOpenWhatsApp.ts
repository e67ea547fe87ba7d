import { useCallback } from 'react';

import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { openOutside } from '../../shared/links/safeAddress';
import { useSnack } from '../../shared/ui/SnackNotice';

const WHATSAPP_FAILED = 'Unable to open WhatsApp.';

/**
 * Opens a member's WhatsApp link in the outside app. The service builds it for the member's
 * number; it goes out as sent, but only as a web address or a whatsapp:// one with a host.
 */
export function useOpenWhatsApp(): (link: string) => Promise<void> {
  const { keep } = useScreenAnswers();
  const showSnack = useSnack();
  return useCallback(
    async (link: string) => {
      const opened = await keep(openOutside(link, ['whatsapp']));
      if (!opened) showSnack(WHATSAPP_FAILED);
    },
    [keep, showSnack],
  );
}
