/*
 * Draws the cards of the meeting list: the next meeting, its joining details, the lucky draw and
 * one past meeting with its winners. The cards fetch nothing and hold no state; they format the
 * records they are given and pass presses to the handlers from their caller. Absent text arrives
 * as an empty string, and each card either drops that line or puts a fixed word in its place.
 * IconLine, Eyebrow and WinnerLine give the cards their shared line layout.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateText } from '../../../shared/format';
import { palette, typography } from '../../../shared/theme';
import { Icon, type IconName } from '../../../shared/ui/Icon';
import { IconButton } from '../../../shared/ui/IconButton';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';
import { meetingTimeLine, type Meeting, type WinnerHistoryEntry } from '../records';
import { MeetingCountdown } from './MeetingCountdown';

/**
 * The children are placed inside a Text, so they must be text, not views. The text style may
 * shrink, which lets a long value wrap beside the icon instead of running past the card's edge.
 */
function IconLine({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.iconLine}>
      <Icon name={icon} size={18} />
      <Text style={styles.lineText}>{children}</Text>
    </View>
  );
}

function Eyebrow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.iconLine}>
      <Icon name={icon} size={16} />
      <Text style={styles.eyebrow}>{text}</Text>
    </View>
  );
}

interface MeetingCardProps {
  meeting: Meeting;
  /**
   * Both handlers take part in memo's shallow comparison, so a caller passing a new function
   * redraws the card even when the meeting is unchanged.
   */
  onJoin: () => void;
  onShare: () => void;
}

/** The next meeting; memoised so the countdown inside redraws alone. */
export const MeetingCard = memo(function MeetingCard({
  meeting,
  onJoin,
  onShare,
}: MeetingCardProps) {
  // The schedule and end date lines are left out when their text is empty, whereas the date and
  // time lines are always drawn. MeetingCountdown is drawn even with a null start, since it has
  // its own wording for that case, and the join button stays the same before and after the start.
  return (
    <SurfaceCard padding={16} style={styles.card}>
      <Eyebrow icon="video-outline" text="NEXT ZOOM MEETING" />
      <Text style={typography.title}>{meeting.title}</Text>
      <IconLine icon="calendar-today">{DateText.day(meeting.meetingDate)}</IconLine>
      <IconLine icon="clock-outline">
        {meetingTimeLine(meeting.meetingTime, meeting.timezone)}
      </IconLine>
      {meeting.scheduleText !== '' ? (
        <IconLine icon="repeat">{meeting.scheduleText}</IconLine>
      ) : null}
      {meeting.recurrenceEndDate !== '' ? (
        <IconLine icon="calendar-check-outline">
          {`Schedule until ${DateText.day(meeting.recurrenceEndDate)}`}
        </IconLine>
      ) : null}
      <MeetingCountdown startsAt={meeting.startsAt} />
      <PrimaryButton label="JOIN ZOOM MEETING" onPress={onJoin} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={onShare}
        style={({ pressed }) => [styles.share, pressed && styles.pressed]}
      >
        <Icon name="export-variant" size={18} />
        <Text style={styles.shareLabel}>Share</Text>
      </Pressable>
    </SurfaceCard>
  );
});

/**
 * One copyable detail. The whole row goes to the copy handler, so it receives the label along with
 * the text.
 */
export interface DetailRow {
  label: string;
  icon: IconName;
  value: string;
}

/**
 * Returns the same three rows in a fixed order, with empty values kept so the card can mark them
 * as unavailable. The labels must stay distinct: they serve as React keys and name the copy
 * buttons for screen readers.
 */
function meetingDetailRows(meeting: Meeting): DetailRow[] {
  return [
    { label: 'Zoom Meeting Link', icon: 'link-variant', value: meeting.zoomUrl },
    { label: 'Meeting ID', icon: 'pound', value: meeting.meetingId },
    { label: 'Passcode', icon: 'lock-outline', value: meeting.passcode },
  ];
}

export const MeetingDetailsCard = memo(function MeetingDetailsCard({
  meeting,
  onCopy,
}: {
  meeting: Meeting;
  onCopy: (row: DetailRow) => void;
}) {
  // An empty value is shown as "Unavailable" and its copy button gets no press handler, so the
  // placeholder word can't end up being copied. With an empty passcode, for example, the link and
  // the ID can still be copied.
  return (
    <SurfaceCard padding={16} style={styles.card}>
      <Text style={typography.title}>Meeting Details</Text>
      {meetingDetailRows(meeting).map((row) => (
        <View key={row.label} style={styles.detailRow}>
          <Icon name={row.icon} size={18} />
          <View style={styles.detailTexts}>
            <Text style={styles.detailLabel}>{row.label}</Text>
            <Text style={styles.detailValue}>{row.value === '' ? 'Unavailable' : row.value}</Text>
          </View>
          <IconButton
            icon="content-copy"
            label={`Copy ${row.label}`}
            color={palette.accent}
            size={20}
            onPress={row.value === '' ? undefined : () => onCopy(row)}
          />
        </View>
      ))}
    </SurfaceCard>
  );
});

export const LuckyDrawCard = memo(function LuckyDrawCard({ meeting }: { meeting: Meeting }) {
  // The enabled flag isn't checked here: meetingRows adds the draw row only when it is set. The
  // winner count is printed as it stands, while an empty reward title or duration drops its line.
  const draw = meeting.luckyDraw;
  return (
    <SurfaceCard padding={16} style={styles.card}>
      <Eyebrow icon="gift-outline" text="ZOOM MEETING LUCKY DRAW" />
      <Text style={styles.lineText}>Attend the meeting and get a chance to win.</Text>
      <IconLine icon="trophy-outline">{`${draw.winnersCount} Lucky Winners`}</IconLine>
      {draw.rewardTitle !== '' ? (
        <IconLine icon="medal-outline">{draw.rewardTitle}</IconLine>
      ) : null}
      {draw.rewardDuration !== '' ? (
        <IconLine icon="timelapse">{draw.rewardDuration}</IconLine>
      ) : null}
    </SurfaceCard>
  );
});

/**
 * A winner without a name still gets a line, reading "Winner", so the number of lines matches the
 * number of winners in the entry.
 */
function WinnerLine({ icon, name }: { icon: IconName; name: string }) {
  return <IconLine icon={icon}>{name === '' ? 'Winner' : name}</IconLine>;
}

export const WinnerCard = memo(function WinnerCard({ entry }: { entry: WinnerHistoryEntry }) {
  // The two winner sections appear independently of each other; an entry with neither still shows
  // its date and time. Lucky winners carry nothing but a name, and two may share one, so the index
  // is the key. That works because the lines hold no state of their own.
  return (
    <SurfaceCard padding={14} style={styles.card}>
      <Text style={styles.winnerDate}>{DateText.day(entry.meetingDate)}</Text>
      <Text style={styles.secondary}>{meetingTimeLine(entry.meetingTime, entry.timezone)}</Text>
      {entry.luckyWinners.length > 0 ? (
        <>
          <Text style={styles.eyebrow}>LUCKY WINNERS</Text>
          {entry.luckyWinners.map((winner, index) => (
            <WinnerLine key={index} icon="trophy-outline" name={winner.name} />
          ))}
        </>
      ) : null}
      {entry.leaderWinner ? (
        <>
          <Text style={styles.eyebrow}>LEADER WINNER</Text>
          <WinnerLine icon="medal-outline" name={entry.leaderWinner.name} />
        </>
      ) : null}
    </SurfaceCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 14, gap: 10 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { color: palette.text, fontSize: 14, flexShrink: 1 },
  eyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.2 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
  },
  pressed: { opacity: 0.8 },
  shareLabel: { color: palette.accent, fontWeight: '800' },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  detailTexts: { flex: 1 },
  detailLabel: { color: palette.textSecondary, fontSize: 12 },
  detailValue: { color: palette.text, fontWeight: '800', fontSize: 14 },
  winnerDate: { color: palette.text, fontWeight: '800', fontSize: 15 },
  secondary: { color: palette.textSecondary, fontSize: 13 },
});
