/*
 * Renders the meeting screen against fake services and checks what a member sees and which
 * requests go out. A test signs an account in, registers answers by path, and only then renders,
 * because the screen starts loading as soon as it mounts. The meeting is asked for first and the
 * winners page after it, so a test can fail, hold back or replace either answer on its own.
 * Clipboard, links and sharing go through shared fakes that record what they were given and can be
 * told to fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ApiException } from '../../core/api';
import { fakes } from '../../test/fakes';
import { demoAccount, renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { MeetingScreen } from './MeetingScreen';
import { readMeeting, MeetingShareText } from './records';

/**
 * The moment the server calls now. Tests of the countdown set the device clock apart from it to
 * show which of the two is followed.
 */
const TRUE_NOW = Date.parse('2026-03-07T18:00:00Z');

/**
 * The ISO start is 90 seconds after TRUE_NOW, 18:01:30 UTC, while meeting_time says 18:30. The two
 * differ on purpose in effect: the countdown can only reach 01:30 from the ISO value, and the
 * printed time can only come from meeting_time.
 */
const meetingJson = {
  title: 'Corvane Weekly',
  meeting_date: '2026-03-07',
  meeting_time: '18:30:00',
  timezone: 'UTC',
  meeting_datetime_iso: new Date(TRUE_NOW + 90_000).toISOString(),
  zoom_url: 'https://zoom.example/j/123',
  meeting_id: '123 456 789',
  passcode: '',
  schedule_text: 'Every Saturday',
  recurrence_end_date: '2026-12-31',
  lucky_draw: { enabled: 1, winners_count: 5, reward_title: '30-day miner' },
};

/**
 * Passing null means an answer without a meeting, since a default parameter replaces undefined
 * only. Leaving out serverTime makes the server's clock read TRUE_NOW.
 */
function meetingAnswer(meeting: object | null = meetingJson, serverTime?: string) {
  return {
    status: 'success',
    data: { meeting, server_time: serverTime ?? new Date(TRUE_NOW).toISOString() },
  };
}

/**
 * The id doubles as the day in February, padded to two digits, so id 2 gives 2026-02-02 and ids
 * must stay within 1 to 28 to make real dates. Even ids also get a leader, so a page of 1 and 2
 * covers an entry with one and an entry without.
 */
function winnersPage(ids: number[], page: number, hasMore: boolean) {
  return {
    status: 'success',
    data: {
      meetings: ids.map((id) => ({
        meeting: {
          id,
          meeting_date: `2026-02-${String(id).padStart(2, '0')}`,
          meeting_time: '19:00:00',
          timezone: 'UTC',
        },
        lucky_winners: [{ name: `Winner ${id}` }, { name: '' }],
        leader_winner: id % 2 === 0 ? { name: `Leader ${id}` } : null,
      })),
      pagination: { current_page: page, has_more: hasMore },
    },
  };
}

/**
 * The order matters: the account must be stored and the answers registered before rendering, or
 * the first load would find neither. The services are returned so that a test can read the
 * recorded calls or change an answer later.
 */
async function openMeeting(
  setup: (services: ReturnType<typeof testServices>) => void,
  params: { showWinners?: boolean } = {},
) {
  const services = testServices();
  await signedIn(services);
  setup(services);
  renderWithApp(MeetingScreen, { route: 'Meeting', params, services });
  return services;
}

/**
 * Page 2 repeats id 2 from page 1, which is what the merging of duplicates is tested with. Tests
 * that need another answer call this first and then register the same path again, relying on the
 * later registration to win.
 */
const standard = (s: ReturnType<typeof testServices>) =>
  s.api
    .on('GET', 'zoom-meeting', meetingAnswer())
    .on('GET', 'zoom-meeting/winners?page=1&per_page=10', winnersPage([1, 2], 1, true))
    .on('GET', 'zoom-meeting/winners?page=2&per_page=10', winnersPage([2, 3], 2, false));

describe('MeetingScreen', () => {
  // Done here and not at the end of a test, so that a failed expectation cannot leave the fake
  // clock running for the tests that follow.
  afterEach(() => jest.useRealTimers());

  test('a device clock ten minutes slow still counts to the true start, then says it started', async () => {
    // The device reads 17:50:00 while the server says 18:00:00. With the start at 18:01:30, the
    // device clock alone would show 11:30 left; corrected by the server's time it is 01:30.
    // nextTick and setImmediate stay real so that awaited promise work can still settle.
    jest.useFakeTimers({ now: TRUE_NOW - 600_000, doNotFake: ['nextTick', 'setImmediate'] });
    await openMeeting(standard);
    expect(await screen.findByText('STARTS IN')).toBeTruthy();
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    // Minutes and seconds take 01 and 30, which leaves the two larger units at zero.
    expect(screen.getAllByText('00')).toHaveLength(2);
    // Moves the clock exactly to the start, 90 seconds on, so the change of text at zero is
    // covered. The act wrapper lets the updates from the ticks render before the check.
    act(() => jest.advanceTimersByTime(90_000));
    expect(screen.getByText('Meeting time has started')).toBeTruthy();
  });

  test('a response without server_time puts the countdown back on the device clock', async () => {
    jest.useFakeTimers({ now: TRUE_NOW - 600_000, doNotFake: ['nextTick', 'setImmediate'] });
    await openMeeting((s) => {
      standard(s);
      // Replaces the standard meeting answer with one that has no server_time. Nothing corrects
      // the slow clock then, so 18:01:30 minus 17:50:00 leaves 11 minutes and 30 seconds.
      s.api.on('GET', 'zoom-meeting', { data: { meeting: meetingJson } });
    });
    expect(await screen.findByText('11')).toBeTruthy();
    expect(screen.getByText('MIN')).toBeTruthy();
  });

  test('shows the meeting, its details and the lucky draw', async () => {
    await openMeeting(standard);
    expect(await screen.findByText('Corvane Weekly')).toBeTruthy();
    expect(screen.getByText('7 Mar 2026')).toBeTruthy();
    // Comes from meeting_time and timezone; the ISO start would have read 6:01 PM.
    expect(screen.getByText('6:30 PM • UTC')).toBeTruthy();
    expect(screen.getByText('Every Saturday')).toBeTruthy();
    expect(screen.getByText('Schedule until 31 Dec 2026')).toBeTruthy();
    expect(screen.getByText('5 Lucky Winners')).toBeTruthy();
    expect(screen.getByText('30-day miner')).toBeTruthy();
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy Passcode' })).toBeDisabled();
  });

  test.each([
    ['Zoom Meeting Link', 'https://zoom.example/j/123'],
    ['Meeting ID', '123 456 789'],
  ])('copies the %s', async (label, value) => {
    await openMeeting(standard);
    fireEvent.press(await screen.findByRole('button', { name: `Copy ${label}` }));
    expect(await screen.findByText(`${label} copied.`)).toBeTruthy();
    // Comparing the whole list also shows that one press writes to the clipboard once.
    expect(fakes.clipboard.copied).toEqual([value]);
  });

  // Blanks count as a value when the button is enabled but not when it is pressed. The list of
  // copies stays empty at the end because the first press is refused before the clipboard and the
  // second one fails in it.
  test('a passcode of blanks is shown, but copying it says it is unavailable; a clipboard failure is reported', async () => {
    await openMeeting((s) => {
      standard(s);
      s.api.on('GET', 'zoom-meeting', meetingAnswer({ ...meetingJson, passcode: '   ' }));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Copy Passcode' }));
    expect(await screen.findByText('Passcode is unavailable.')).toBeTruthy();
    fakes.clipboard.failNext = true;
    fireEvent.press(screen.getByRole('button', { name: 'Copy Meeting ID' }));
    expect(await screen.findByText('Unable to copy Meeting ID.')).toBeTruthy();
    expect(fakes.clipboard.copied).toEqual([]);
  });

  // The columns are the link as sent, whether the launcher succeeds, the message expected and the
  // links handed to the launcher. The first row shows that surrounding spaces are trimmed before
  // opening. A refused link never reaches the launcher, whereas a launcher failure still records
  // the attempt.
  test.each<[string, string, boolean, string | null, string[]]>([
    [
      'opens a valid link',
      '  https://zoom.example/j/123 ',
      true,
      null,
      ['https://zoom.example/j/123'],
    ],
    [
      'refuses a link without a scheme',
      'zoom.example/j/123',
      true,
      'The Zoom meeting link is unavailable.',
      [],
    ],
    ['refuses an empty link', '', true, 'The Zoom meeting link is unavailable.', []],
    [
      'reports a launcher failure',
      'https://zoom.example/j/1',
      false,
      'Unable to open the Zoom meeting link.',
      ['https://zoom.example/j/1'],
    ],
  ])('join %s', async (_name, url, launcherWorks, message, opened) => {
    await openMeeting((s) => {
      standard(s);
      s.api.on('GET', 'zoom-meeting', meetingAnswer({ ...meetingJson, zoom_url: url }));
    });
    fakes.links.result = launcherWorks;
    fireEvent.press(await screen.findByRole('button', { name: 'JOIN ZOOM MEETING' }));
    // For a refused link the empty list matches at once, so it is the message checked next that
    // shows the press was handled.
    await waitFor(() => expect(fakes.links.opened).toEqual(opened));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
  });

  test('shares the invitation with the title as subject, and reports a failed share sheet', async () => {
    await openMeeting(standard);
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    // The expected text is built with the screen's own reader and formatter, so this checks that
    // the right meeting is shared, not how the invitation is worded.
    expect(fakes.share.shared[0]).toEqual({
      text: MeetingShareText(readMeeting(meetingJson)),
      subject: 'Corvane Weekly',
    });
    // Set only after the first share has been recorded, so that the failure falls on the second
    // press.
    fakes.share.failNext = true;
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Unable to open sharing right now.')).toBeTruthy();
  });

  test.each([
    [
      'that goes to the clipboard instead (no share sheet) says so',
      'copied' as const,
      'Meeting invitation copied.',
    ],
    ['handed to the sheet says nothing', 'shared' as const, null],
    ['the member dismisses is no failure', 'dismissed' as const, null],
  ])('a share %s', async (_name, outcome, message) => {
    await openMeeting(standard);
    fakes.share.outcome = outcome;
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else {
      // Lets the work that follows the share finish first. Without it the absence checks could
      // pass simply because a notice had not been drawn yet.
      await act(async () => {});
      expect(screen.queryByText('Meeting invitation copied.')).toBeNull();
      expect(screen.queryByText('Unable to open sharing right now.')).toBeNull();
    }
  });

  // Page 1 brings ids 1 and 2, page 2 brings 2 and 3, so three entries remain and Winner 2 appears
  // once. The button goes away because page 2 reports has_more as false. The list of paths pins
  // the order too: the meeting, then the winners, with no page asked for twice.
  test('winner history: entries, "Load more winners" with duplicates merged, then no button', async () => {
    const services = await openMeeting(standard);
    expect(await screen.findByText('Winner 1')).toBeTruthy();
    expect(screen.getByText('Leader 2')).toBeTruthy();
    expect(screen.getAllByText('Winner')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Load more winners' }));
    expect(await screen.findByText('Winner 3')).toBeTruthy();
    expect(screen.getAllByText('Winner 2')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Load more winners' })).toBeNull();
    expect(services.api.calls.map((c) => c.path)).toEqual([
      'zoom-meeting',
      'zoom-meeting/winners?page=1&per_page=10',
      'zoom-meeting/winners?page=2&per_page=10',
    ]);
  });

  test.each([
    [true, 'scrolls to the winners after the load and after a refresh'],
    [false, 'stays at the top'],
  ])('opened with showWinners %p %s', async (showWinners) => {
    // Spied on the prototype because the list instance does not exist until the screen renders.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    try {
      const services = await openMeeting(standard, { showWinners });
      await screen.findByText('Winner 1');
      // Waits for one animation frame, so that a scroll put off until after drawing is counted
      // before the number is read.
      await act(async () => {
        await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      });
      // Kept as a baseline: the refresh has to add to it, and the exact number of scrolls per load
      // is left open.
      const afterFirstLoad = scrolled.mock.calls.length;
      const list = screen.UNSAFE_getByType(FlatList);
      await act(async () => {
        // Calls the handler directly in place of a pull gesture, and awaits it so that the reload
        // is over before the next frame.
        await list.props.refreshControl.props.onRefresh();
      });
      await act(async () => {
        await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      });
      // Proves that the refresh asked again; otherwise an unchanged scroll count would say nothing
      // in the case that stays at the top.
      expect(services.api.callsTo('GET', 'zoom-meeting')).toHaveLength(2);
      if (showWinners) {
        expect(afterFirstLoad).toBeGreaterThan(0);
        expect(scrolled.mock.calls.length).toBeGreaterThan(afterFirstLoad);
      } else {
        expect(scrolled).not.toHaveBeenCalled();
      }
    } finally {
      // In a finally block so that a failed expectation does not leave the shared prototype
      // patched.
      scrolled.mockRestore();
    }
  });

  test('no meeting and no winners show both empty states', async () => {
    await openMeeting((s) =>
      s.api
        .on('GET', 'zoom-meeting', meetingAnswer(null))
        .on('GET', 'zoom-meeting/winners?page=1&per_page=10', { data: { meetings: [] } }),
    );
    expect(await screen.findByText('Next meeting will be announced soon')).toBeTruthy();
    expect(screen.getByText('No winner history')).toBeTruthy();
  });

  test('an empty first page that reports more: the next page loads without the empty panel showing meanwhile', async () => {
    // Holds back page 2: the fake's promise hands its resolve function to release once the page is
    // requested, and the test then decides when the answer lands. The empty function only stands
    // in until that happens.
    let release: (answer: object) => void = () => undefined;
    await openMeeting((s) =>
      s.api
        .on('GET', 'zoom-meeting', meetingAnswer())
        .on('GET', 'zoom-meeting/winners?page=1&per_page=10', winnersPage([], 1, true))
        .on(
          'GET',
          'zoom-meeting/winners?page=2&per_page=10',
          () => new Promise((resolve) => (release = resolve as (a: object) => void)),
        ),
    );
    // An empty page that reports more shows the empty text and the button together, so pressing
    // the button has to take the text away while page 2 is on its way.
    expect(await screen.findByText('No winner history')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load more winners' }));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No winner history')).toBeNull();
    await act(async () => release(winnersPage([4], 2, false)));
    expect(await screen.findByText('Winner 4')).toBeTruthy();
  });

  test('a session store that cannot be read sends nothing and says the history is unavailable', async () => {
    const services = testServices();
    await signedIn(services);
    // Broken only after signing in, so the account is stored but cannot be read back. This differs
    // from having no account: the screen falls back to its text for no meeting instead of asking
    // the member to log in.
    jest.spyOn(services.session, 'activeAccount').mockRejectedValue(new Error('keystore locked'));
    renderWithApp(MeetingScreen, { route: 'Meeting', params: {}, services });
    expect(await screen.findByText('Next meeting will be announced soon')).toBeTruthy();
    expect(screen.getByText('Zoom winner history is unavailable.')).toBeTruthy();
    expect(screen.queryByText('No winner history')).toBeNull();
    expect(services.api.calls).toHaveLength(0);
  });

  // Answers of the wrong shape get a fixed text, while an ApiException shows its own message.
  test.each([
    ['data that is not an object', { data: 'nope' }, 'Zoom winner history is unavailable.'],
    [
      'meetings that are not a list',
      { data: { meetings: 'none' } },
      'Zoom winner history is unavailable.',
    ],
    ['a service failure', new ApiException('Server is busy.', 503), 'Server is busy.'],
  ])(
    'winners that fail with %s beside a meeting show the text and Retry, never "No winner history"',
    async (_name, failure, text) => {
      const services = await openMeeting((s) => {
        standard(s);
        // Registered for one use, so the first request fails and Retry reaches the standard page
        // again. That is why two winners requests are expected at the end.
        s.api.once('GET', 'zoom-meeting/winners?page=1&per_page=10', failure);
      });
      expect(await screen.findByText('Corvane Weekly')).toBeTruthy();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('No winner history')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Winner 1')).toBeTruthy();
      expect(services.api.callsTo('GET', /winners/)).toHaveLength(2);
    },
  );

  test('a refresh shows the winners loading, not an empty history', async () => {
    let land: (answer: object) => void = () => undefined;
    const services = await openMeeting(standard);
    expect(await screen.findByText('Winner 1')).toBeTruthy();
    // Swapped in after the first load, so only the refresh meets the held answer and the loading
    // state lasts long enough to be checked.
    services.api.on(
      'GET',
      'zoom-meeting/winners?page=1&per_page=10',
      () => new Promise((resolve) => (land = resolve as (a: object) => void)),
    );
    const list = screen.UNSAFE_getByType(FlatList);
    // The handler's result is deliberately not returned or awaited: the winners answer is still
    // held, so waiting for the refresh here could block the test before it releases that answer.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByLabelText('Loading winner history')).toBeTruthy();
    expect(screen.queryByText('No winner history')).toBeNull();
    await act(async () => land(winnersPage([5], 1, false)));
    expect(await screen.findByText('Winner 5')).toBeTruthy();
  });

  // An array is refused as well, although typeof calls it an object. The answer is used once, so
  // Retry gets the standard meeting.
  test.each([
    ['meeting data that is not an object', { data: [] }, 'Zoom meeting data is unavailable.'],
    ['a service failure', new ApiException('Server is busy.', 503), 'Server is busy.'],
  ])('%s shows the error with Retry', async (_name, answer, message) => {
    await openMeeting((s) => {
      standard(s);
      s.api.once('GET', 'zoom-meeting', answer);
    });
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Corvane Weekly')).toBeTruthy();
  });

  test('no active account: "Please log in again." and no request', async () => {
    // No sign-in here, so the session has no active account and the screen must stop before its
    // first request.
    const services = testServices();
    renderWithApp(MeetingScreen, { route: 'Meeting', params: {}, services });
    expect(await screen.findByText('Please log in again.')).toBeTruthy();
    expect(services.api.calls).toHaveLength(0);
  });

  test('results of a load that ran while the account changed are dropped', async () => {
    const other = { ...demoAccount, id: '2', username: 'nora', token: 'test-token-2' };
    const services = testServices();
    await signedIn(services, demoAccount, other);
    services.api
      .on('GET', 'zoom-meeting', async () => {
        // Switches accounts while the first account's request is still running, so its answer
        // arrives when account 2 is already active.
        await services.session.setActiveAccount('2');
        return meetingAnswer();
      })
      .on('GET', 'zoom-meeting/winners?page=1&per_page=10', winnersPage([1], 1, false));
    renderWithApp(MeetingScreen, { route: 'Meeting', params: {}, services });
    await waitFor(() => expect(services.api.calls).toHaveLength(1));
    // Gives the screen time to handle the late answer, so that the checks below see a dropped
    // result and not one still pending.
    await act(async () => undefined);
    expect(screen.queryByText('Corvane Weekly')).toBeNull();
    // The winners path has an answer registered, so the missing request shows that the load
    // stopped after the account changed.
    expect(services.api.callsTo('GET', /winners/)).toHaveLength(0);
  });
});
