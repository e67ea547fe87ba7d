/*
 * Fetches the next meeting and single pages of winner history with the caller's token, handing
 * each JSON answer to its reader in records; request failures and the readers' exceptions both
 * reach the caller.
 */
import type { ApiClient } from '../../core/api';
import { readMeetingAnswer, readWinnerPage, type MeetingAnswer, type WinnerPage } from './records';

/** Winner history pages are read ten meetings at a time. */
const WINNERS_PER_PAGE = 10;

export async function fetchMeeting(api: ApiClient, token: string): Promise<MeetingAnswer> {
  return readMeetingAnswer(await api.getJson('zoom-meeting', token));
}

export async function fetchWinnerPage(
  api: ApiClient,
  token: string,
  page: number,
): Promise<WinnerPage> {
  return readWinnerPage(
    await api.getJson(`zoom-meeting/winners?page=${page}&per_page=${WINNERS_PER_PAGE}`, token),
  );
}
