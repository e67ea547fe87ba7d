/*
 * Turns a press on a meeting's buttons into a platform call and reports the result as a short
 * notice. The handlers share the current meeting and the snack function. A platform call that
 * fails becomes a notice, so the press itself does not reject.
 */
import { useCallback, useMemo } from 'react';

import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { share } from '../../platform/share';
import { useSnack } from '../../shared/ui/SnackNotice';
import type { DetailRow } from './components/MeetingCards';
import { isOpenableMeetingLink, MeetingShareText, type Meeting } from './records';

/** The meeting's actions: join through its link, share the invitation, copy a detail. */
export function useMeetingActions(meeting: Meeting | null) {
  const showSnack = useSnack();

  const onJoin = useCallback(async () => {
    // A missing meeting and a missing link both become an empty string here, so one check decides
    // for both.
    const link = (meeting?.zoomUrl ?? '').trim();
    if (!isOpenableMeetingLink(link)) {
      showSnack('The Zoom meeting link is unavailable.');
      return;
    }
    let opened = false;
    try {
      opened = await links.open(link);
    } catch {
      // A rejected open and one that answers false end in the same notice below.
      opened = false;
    }
    if (!opened) showSnack('Unable to open the Zoom meeting link.');
  }, [meeting, showSnack]);

  const onShare = useCallback(async () => {
    if (!meeting) return;
    try {
      const outcome = await share.shareText(MeetingShareText(meeting), meeting.title);
      // Without a share sheet (a browser) the invitation went to the clipboard.
      if (outcome === 'copied') showSnack('Meeting invitation copied.');
    } catch {
      showSnack('Unable to open sharing right now.');
    }
  }, [meeting, showSnack]);

  const onCopy = useCallback(
    async (row: DetailRow) => {
      // Trimming serves this test alone; the copied text keeps its own spaces.
      if (row.value.trim() === '') {
        showSnack(`${row.label} is unavailable.`);
        return;
      }
      try {
        await clipboard.copy(row.value);
        showSnack(`${row.label} copied.`);
      } catch {
        showSnack(`Unable to copy ${row.label}.`);
      }
    },
    [showSnack],
  );

  // The same object comes back until a handler changes, which happens with a new meeting.
  return useMemo(() => ({ onJoin, onShare, onCopy }), [onJoin, onShare, onCopy]);
}
