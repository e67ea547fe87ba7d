/*
 * Drives the notification inbox screen through the rendered app against a scripted service,
 * checking both what the member sees and which requests go out. Two builders make the JSON for a
 * notification and for a page of them, and a shared opener signs in, registers the answers and
 * renders the screen. A test then presses buttons or cards and waits for the resulting text, often
 * comparing the recorded calls afterwards. Answers must be registered before the screen opens, or
 * before the press that needs them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException, type JsonObject } from '../../core/api';
import { setTextScale } from '../../shared/ui/textScale';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { NotificationInboxScreen } from './NotificationInboxScreen';

// Two tests set the text scale themselves; without this reset their value could carry over into
// the tests that follow.
afterEach(() => setTextScale(undefined));

/**
 * The overrides are spread last, so they win over the defaults: note(5, { is_read: 1 }) keeps the
 * title "Note 5" but sends 1 in place of false.
 */
const note = (id: number, over: JsonObject = {}): JsonObject => ({
  id,
  title: `Note ${id}`,
  message: `Message ${id}`,
  is_read: false,
  created_at: '2026-12-20T18:30:00Z',
  ...over,
});

/**
 * Without a last page the pagination key is left out altogether, and the page number then goes
 * unused.
 */
const page = (n: number, items: JsonObject[], lastPage?: number): JsonObject => ({
  data: {
    notifications: items,
    ...(lastPage === undefined ? {} : { pagination: { current_page: n, last_page: lastPage } }),
  },
});

/**
 * Setup runs before rendering so that the first page request already finds its answer. The
 * services are returned for reading the recorded calls and for changing answers later.
 */
async function show(setup: (api: ReturnType<typeof testServices>['api']) => void) {
  const services = testServices();
  await signedIn(services);
  setup(services.api);
  renderWithApp(NotificationInboxScreen, { route: 'NotificationInbox', services });
  return services;
}

describe('the notification inbox', () => {
  test('pages until the last one, then the "Load more" row is gone', async () => {
    const services = await show((api) => {
      // Each answer names 3 as the last page, so the button must survive pages 1 and 2 and go
      // after page 3.
      for (const n of [1, 2, 3]) api.on('GET', `notifications?page=${n}`, page(n, [note(n)], 3));
    });
    expect(await screen.findByText('Note 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('Note 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('Note 3')).toBeTruthy();
    expect(screen.getByText('Note 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    expect(services.api.calls.map((c) => c.path)).toEqual([
      'notifications?page=1',
      'notifications?page=2',
      'notifications?page=3',
    ]);
  });

  test('a page without a page block shows no "Load more"', async () => {
    await show((api) => api.on('GET', 'notifications?page=1', page(1, [note(1)])));
    // Waiting for the note first matters: before the list arrives, the missing button would prove
    // nothing.
    await screen.findByText('Note 1');
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  test('a failed further page keeps the list and is asked for again', async () => {
    const services = await show((api) => {
      api.on('GET', 'notifications?page=1', page(1, [note(1)], 2));
      // The one-time failure answers the first request for page 2; the standing answer below
      // serves the second.
      api.once('GET', 'notifications?page=2', new ApiException('Server is busy.', 503));
      api.on('GET', 'notifications?page=2', page(2, [note(2)], 2));
    });
    await screen.findByText('Note 1');
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(services.api.calls).toHaveLength(2));
    expect(screen.queryByText('Server is busy.')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('Note 2')).toBeTruthy();
    // Page 2 appears twice because a failure must not advance the page counter; otherwise its
    // notes would be skipped.
    expect(services.api.calls.map((c) => c.path)).toEqual([
      'notifications?page=1',
      'notifications?page=2',
      'notifications?page=2',
    ]);
  });

  test('is_read sent as 1 is unread: a tap marks it read once', async () => {
    const services = await show((api) => {
      // The number 1 is not the literal true, so this notification has to count as unread.
      api.on('GET', 'notifications?page=1', page(1, [note(5, { is_read: 1 })]));
      api.on('POST', 'notifications/5/read', { status: 'success' });
    });
    const card = await screen.findByRole('button', { name: /^Note 5/ });
    expect(card.props.accessibilityHint).toBe('Unread');
    fireEvent.press(card);
    // Drawn as read: the card loses its "Unread" mark.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: /^Note 5/ }).props.accessibilityHint,
      ).toBeUndefined(),
    );
    // The second tap lands on a card already drawn as read, so the count of read requests must
    // stay at one.
    fireEvent.press(screen.getByRole('button', { name: /^Note 5/ }));
    expect(services.api.callsTo('POST', 'notifications/5/read')).toHaveLength(1);
    expect(services.api.callsTo('POST', 'notifications/5/read')[0].body).toEqual({});
  });

  test('a notification without a numeric id fails before any request', async () => {
    // The override replaces the id with the text "9" while the title stays "Note 0", which is how
    // the card is found.
    const services = await show((api) =>
      api.on('GET', 'notifications?page=1', page(1, [note(0, { id: '9' })])),
    );
    fireEvent.press(await screen.findByRole('button', { name: /^Note 0/ }));
    expect(await screen.findByText('Unable to load this page.')).toBeTruthy();
    // The pattern matches any POST path ending in "read", so a request built from a wrong id would
    // be counted too.
    expect(services.api.callsTo('POST', /read$/)).toHaveLength(0);
  });

  test('mark all read reloads from the first page', async () => {
    const services = await show((api) => {
      api.on('GET', 'notifications?page=1', page(1, [note(1)], 2));
      api.on('GET', 'notifications?page=2', page(2, [note(2)], 2));
      api.on('POST', 'notifications/read-all', { status: 'success' });
    });
    await screen.findByText('Note 1');
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await screen.findByText('Note 2');
    // Replaces the standing answer for page 1, so the reload gets the note as read.
    services.api.on('GET', 'notifications?page=1', page(1, [note(1, { is_read: true })], 2));
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByRole('button', { name: /^Note 1/ })).toBeTruthy();
    // The reload replaces the list instead of merging into it, so the note from page 2 has to
    // disappear.
    expect(screen.queryByText('Note 2')).toBeNull();
    // The first two calls, the loads of pages 1 and 2, are cut off; the rest shows the reload
    // following the POST.
    expect(services.api.calls.map((c) => `${c.method} ${c.path}`).slice(2)).toEqual([
      'POST notifications/read-all',
      'GET notifications?page=1',
    ]);
  });

  test('card fallbacks: title, date and the bell for a blank picture', async () => {
    // The record is written by hand because note() would fill in a title.
    await show((api) =>
      api.on(
        'GET',
        'notifications?page=1',
        page(1, [{ id: 1, message: 'Hello', created_at: 'soon', image: ' ' }]),
      ),
    );
    expect(await screen.findByText('Hello')).toBeTruthy();
    // The text "soon" cannot be read as a date, so the card shows words in its place.
    expect(screen.getByText('Date unavailable')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
  });

  test('a long message is clipped; the date under it always shows, wrapping whole at a large text size', async () => {
    setTextScale(1);
    const message = 'A long announcement. '.repeat(30).trim();
    await show((api) =>
      api.on(
        'GET',
        'notifications?page=1',
        page(1, [note(1, { message, created_at: '2026-03-07T14:05:00' })]),
      ),
    );
    // The timestamp names no time zone, and its clock time is expected unchanged: 14:05 becomes
    // 2:05 PM.
    const date = await screen.findByText('07 Mar 2026 • 2:05 PM');
    // One line would cut its time off at twice the text size on a narrow phone.
    expect(date.props.numberOfLines).toBeUndefined();
    expect(screen.getByText(message).props.numberOfLines).toBe(2);
  });

  test('at twice the text size the message keeps as much text (twice the lines) and the title is whole', async () => {
    setTextScale(2);
    const message = 'A long announcement. '.repeat(30).trim();
    const title = 'Community meeting this Friday at noon';
    await show((api) =>
      api.on('GET', 'notifications?page=1', page(1, [note(1, { title, message })])),
    );
    // Two lines at scale 1 become 2 × 2 = 4 here, since each line holds about half as much text.
    expect((await screen.findByText(message)).props.numberOfLines).toBe(4);
    expect(screen.getByText(title).props.numberOfLines).toBeUndefined();
  });

  test('a picture that cannot be loaded gives way to the notifications icon', async () => {
    await show((api) =>
      api.on(
        'GET',
        'notifications?page=1',
        page(1, [note(1, { image: 'https://x.invalid/a.png' })]),
      ),
    );
    // Finding the picture first shows that it was tried; the error event is then fired by hand, so
    // the test needs no real download.
    fireEvent(await screen.findByLabelText('Notification picture'), 'error');
    expect(screen.queryByLabelText('Notification picture')).toBeNull();
    expect(screen.getByRole('button', { name: /^Note 1/ })).toBeTruthy();
  });

  test.each(['file:///sdcard/DCIM/private.jpg', 'content://media/external/images/1'])(
    'a picture at %p on the device is never loaded',
    async (image) => {
      await show((api) => api.on('GET', 'notifications?page=1', page(1, [note(1, { image })])));
      // The card must be on screen before the picture's absence means anything.
      expect(await screen.findByRole('button', { name: /^Note 1/ })).toBeTruthy();
      expect(screen.queryByLabelText('Notification picture')).toBeNull();
    },
  );

  test('an empty inbox, a failed one with Retry, and a retry that finds nothing', async () => {
    await show((api) => {
      api.once('GET', 'notifications?page=1', new ApiException('Server is busy.', 503));
      api.on('GET', 'notifications?page=1', page(1, []));
    });
    expect(await screen.findByText('Server is busy.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No notifications yet.')).toBeTruthy();
    // An empty list is a successful answer, so the error state's button must not linger.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
