import { openableAddress } from '../../shared/links/safeAddress';
import {
  ApiException,
  isJsonObject,
  lenientInt,
  lenientText,
  objectsIn,
  type JsonObject,
} from '../../core/api';
import { DateText } from '../../shared/format';
import { parseIsoInstant } from '../../shared/format/isoDate';

interface LuckyDraw {
  enabled: boolean;
  winnersCount: number;
  rewardTitle: string;
  rewardDuration: string;
}

export interface Meeting {
  title: string;
  meetingDate: string;
  meetingTime: string;
  timezone: string;
  startsAt: Date | null;
  zoomUrl: string;
  meetingId: string;
  passcode: string;
  scheduleText: string;
  recurrenceEndDate: string;
  luckyDraw: LuckyDraw;
}

export interface MeetingAnswer {
  meeting: Meeting | null;
  /** The raw `server_time`, for the screen's clock. */
  serverTime: unknown;
}

interface WinnerName {
  name: string;
}

export interface WinnerHistoryEntry {
  id: number;
  meetingDate: string;
  meetingTime: string;
  timezone: string;
  luckyWinners: WinnerName[];
  leaderWinner: WinnerName | null;
}

export interface WinnerPage {
  entries: WinnerHistoryEntry[];
  currentPage: number;
  hasMore: boolean;
}

function readLuckyDraw(json: JsonObject): LuckyDraw {
  return {
    enabled: json.enabled === true || json.enabled === 1,
    winnersCount: lenientInt(json.winners_count),
    rewardTitle: lenientText(json.reward_title),
    rewardDuration: lenientText(json.reward_duration),
  };
}

export function readMeeting(json: JsonObject): Meeting {
  const iso = lenientText(json.meeting_datetime_iso);
  return {
    title: lenientText(json.title),
    meetingDate: lenientText(json.meeting_date),
    meetingTime: lenientText(json.meeting_time),
    timezone: lenientText(json.timezone),
    startsAt: iso === '' ? null : parseIsoInstant(iso),
    zoomUrl: lenientText(json.zoom_url),
    meetingId: lenientText(json.meeting_id),
    passcode: lenientText(json.passcode),
    scheduleText: lenientText(json.schedule_text),
    recurrenceEndDate: lenientText(json.recurrence_end_date),
    luckyDraw: readLuckyDraw(isJsonObject(json.lucky_draw) ? json.lucky_draw : {}),
  };
}

/** GET `zoom-meeting`: the next meeting, or none when the service has not announced one. */
export function readMeetingAnswer(json: JsonObject): MeetingAnswer {
  const data = json.data;
  if (!isJsonObject(data)) throw new ApiException('Zoom meeting data is unavailable.');
  return {
    meeting: isJsonObject(data.meeting) ? readMeeting(data.meeting) : null,
    serverTime: data.server_time,
  };
}

function readWinnerName(json: JsonObject): WinnerName {
  return { name: lenientText(json.name) };
}

/** One past meeting; its fields stand either in a `meeting` object or on the element itself. */
export function readWinnerHistoryEntry(json: JsonObject): WinnerHistoryEntry {
  const source = isJsonObject(json.meeting) ? json.meeting : json;
  return {
    id: lenientInt(source.id),
    meetingDate: lenientText(source.meeting_date),
    meetingTime: lenientText(source.meeting_time),
    timezone: lenientText(source.timezone),
    luckyWinners: objectsIn(json.lucky_winners, 'lucky_winners').map(readWinnerName),
    leaderWinner: isJsonObject(json.leader_winner) ? readWinnerName(json.leader_winner) : null,
  };
}

/** GET `zoom-meeting/winners?page=`: one page of the history. */
export function readWinnerPage(json: JsonObject): WinnerPage {
  const data = json.data;
  if (!isJsonObject(data)) throw new ApiException('Zoom winner history is unavailable.');
  const pagination = isJsonObject(data.pagination) ? data.pagination : {};
  const currentPage = lenientInt(pagination.current_page);
  return {
    entries: objectsIn(data.meetings, 'meetings').map(readWinnerHistoryEntry),
    // Pages start at 1: a page said to be 0 or less counts as the first one.
    currentPage: currentPage < 1 ? 1 : currentPage,
    hasMore: pagination.has_more === true,
  };
}

/**
 * Appends a page to the history: entries without an id, and ids already listed (on an
 * earlier page or earlier on the same page), are dropped, since pages can overlap when
 * a meeting is added while the member scrolls.
 */
export function mergeWinners(
  list: WinnerHistoryEntry[],
  page: WinnerHistoryEntry[],
): WinnerHistoryEntry[] {
  const seen = new Set(list.map((entry) => entry.id));
  const kept: WinnerHistoryEntry[] = [];
  for (const entry of page) {
    if (entry.id === 0 || seen.has(entry.id)) continue;
    seen.add(entry.id);
    kept.push(entry);
  }
  return kept.length === 0 ? list : [...list, ...kept];
}

/** "6:30 PM • UTC" — the time, and the zone when there is one. */
export function meetingTimeLine(time: string, timezone: string): string {
  return timezone === '' ? DateText.time12(time) : `${DateText.time12(time)} • ${timezone}`;
}

/** The invitation handed to the share sheet. */
export function MeetingShareText(meeting: Meeting): string {
  const lines = [
    `📹 ${meeting.title.toUpperCase()}`,
    '',
    `📅 ${DateText.day(meeting.meetingDate)}`,
    `⏰ ${DateText.time12(meeting.meetingTime)}${meeting.timezone !== '' ? ` (${meeting.timezone})` : ''}`,
  ];
  if (meeting.scheduleText !== '') lines.push(`🔁 ${meeting.scheduleText}`);
  lines.push('');
  if (meeting.zoomUrl !== '') lines.push(`🔗 Join Zoom Meeting: ${meeting.zoomUrl}`);
  if (meeting.meetingId !== '') lines.push(`🆔 Meeting ID: ${meeting.meetingId}`);
  if (meeting.passcode !== '') lines.push(`🔐 Passcode: ${meeting.passcode}`);
  const draw = meeting.luckyDraw;
  if (draw.enabled) {
    lines.push(
      '',
      '🎁 ZOOM MEETING LUCKY DRAW',
      '',
      'Attend the meeting and get a chance to become one of our Lucky Winners!',
      '',
      `🏆 ${draw.winnersCount} Lucky Winners`,
    );
    if (draw.rewardTitle !== '') lines.push(`💰 Each Winner Gets: ${draw.rewardTitle}`);
    if (draw.rewardDuration !== '') lines.push(`⏳ Miner Duration: ${draw.rewardDuration}`);
  }
  lines.push('', 'Join • Learn • Stay Active • Get a Chance to Win', '', 'Corvane / Halvora');
  return lines.join('\n');
}

/** Where the meeting countdown stands: not announced, started, or the time left by unit. */
type MeetingCountdownState =
  | { kind: 'unannounced' }
  | { kind: 'started' }
  | { kind: 'counting'; days: number; hours: number; minutes: number; seconds: number };

export function meetingCountdown(startsAt: Date | null, now: Date): MeetingCountdownState {
  if (!startsAt) return { kind: 'unannounced' };
  const remaining = startsAt.getTime() - now.getTime();
  // Below one microsecond counts as started; in milliseconds that is anything not above zero.
  if (remaining * 1000 < 1) return { kind: 'started' };
  const total = Math.floor(remaining / 1000);
  const totalMinutes = Math.floor(total / 60);
  const totalHours = Math.floor(totalMinutes / 60);
  const days = Math.floor(totalHours / 24);
  return {
    kind: 'counting',
    days,
    hours: totalHours - 24 * days,
    minutes: totalMinutes - 60 * totalHours,
    seconds: total - 60 * totalMinutes,
  };
}

/** The meeting's own app opens these as well as the browser. */
const MEETING_APP_SCHEMES = ['zoommtg', 'zoomus'];

/** Whether a meeting link may be opened: a web or meeting-app address with a host. */
export function isOpenableMeetingLink(text: string): boolean {
  return openableAddress(text, MEETING_APP_SCHEMES) !== null;
}
