/*
 * Decides which rows the meeting list shows and in what order, as a pure function of the loaded
 * data and its flags. Most rows are bare keys that MeetingListRow maps to views; winner rows also
 * carry their entry.
 */
import type { Meeting, WinnerHistoryEntry } from './records';

/** One row of the meeting screen's list. */
export type MeetingRow =
  | { key: 'header' }
  | { key: 'meeting' }
  | { key: 'details' }
  | { key: 'draw' }
  | { key: 'no-meeting' }
  | { key: 'winners-title' }
  | { key: 'winners-empty' }
  | { key: 'winners-loading' }
  | { key: 'winners-failed' }
  | { key: 'more-loading' }
  | { key: 'more-button' }
  | { key: string; entry: WinnerHistoryEntry };

interface RowsInput {
  meeting: Meeting | null;
  winners: WinnerHistoryEntry[];
  winnersError: string | null;
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
}

/** The meeting (or that none is announced), then the winners with their state and paging. */
export function meetingRows({
  meeting,
  winners,
  winnersError,
  loading,
  loadingMore,
  hasMore,
}: RowsInput): MeetingRow[] {
  const list: MeetingRow[] = [{ key: 'header' }];
  if (meeting) {
    list.push({ key: 'meeting' }, { key: 'details' });
    if (meeting.luckyDraw.enabled) list.push({ key: 'draw' });
  } else {
    list.push({ key: 'no-meeting' });
  }
  list.push({ key: 'winners-title' });
  // Winners already held take precedence over loading and error states. With none held and a
  // further page on its way, no message is added, and the paging spinner below stands alone.
  if (winners.length > 0) {
    for (const entry of winners) list.push({ key: `winner-${entry.id}`, entry });
  } else if (loading) {
    list.push({ key: 'winners-loading' });
  } else if (winnersError !== null) {
    list.push({ key: 'winners-failed' });
  } else if (!loadingMore) {
    list.push({ key: 'winners-empty' });
  }
  // The spinner replaces the button during a page load, so the two never appear together.
  if (loadingMore) list.push({ key: 'more-loading' });
  else if (hasMore) list.push({ key: 'more-button' });
  return list;
}
