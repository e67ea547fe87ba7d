/*
 * Pins how the record readers treat odd or incomplete answers: absent values get a default, while
 * containers of the wrong kind raise ShapeError. The paging cases run two readers in a row,
 * because the lastPage of one is the input of the other.
 */
import { ShapeError, type JsonObject } from '../../core/api';
import {
  hasMorePages,
  isRead,
  notificationCardText,
  notificationId,
  readNotificationPage,
  readUnreadCount,
} from './records';

describe('a page of notifications', () => {
  test.each<[string, JsonObject, number, boolean]>([
    ['no page block: no further page', { data: { notifications: [] } }, 1, false],
    ['page 2 of 3', { data: { pagination: { last_page: 3 } } }, 2, true],
    ['page 3 of 3', { data: { pagination: { last_page: 3 } } }, 3, false],
    ['a page block without last_page counts as one page', { data: { pagination: {} } }, 1, false],
    [
      'last_page sent as text counts as one page',
      { data: { pagination: { last_page: '3' } } },
      1,
      false,
    ],
    [
      'pagination outside data is not read',
      { data: {}, pagination: { last_page: 3 } } as JsonObject,
      1,
      false,
    ],
  ])('%s', (_name, response, page, more) => {
    // A missing page block gives null and a block without a usable last_page gives 1. Both end as
    // false on page 1, the first by the null check and the second because 1 < 1 fails.
    expect(hasMorePages(page, readNotificationPage(response).lastPage)).toBe(more);
  });

  test('entries that are not objects are skipped, order kept', () => {
    const { items } = readNotificationPage({
      data: { notifications: [{ id: 2 }, 'x', null, { id: 1 }] },
    });
    expect(items.map((i) => i.id)).toEqual([2, 1]);
  });

  // An absent block is accepted, but one of the wrong kind is not, even when it is empty.
  test.each<[string, JsonObject]>([
    ['notifications as an object', { data: { notifications: {} } }],
    ['pagination as a list', { data: { pagination: [] } }],
    ['data as a list', { data: [] }],
  ])('%s is unreadable', (_name, response) => {
    expect(() => readNotificationPage(response)).toThrow(ShapeError);
  });
});

describe('one notification', () => {
  // The comparison is strict, so 1 and '1' stay unread.
  test.each([
    [true, true],
    [false, false],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('is_read %p counts as read: %p', (value, read) => {
    expect(isRead({ is_read: value })).toBe(read);
  });

  // A fraction is cut, so 12.7 gives 12; text is not converted, so '12' gives null.
  test.each([
    [12, 12],
    [12.7, 12],
    ['12', null],
    [undefined, null],
  ])('id %p marks as %p', (value, id) => {
    expect(notificationId({ id: value })).toBe(id);
  });

  test('fallback texts', () => {
    // An image of two spaces trims to an empty string and becomes null.
    expect(notificationCardText({ created_at: 'yesterday', image: '  ' })).toEqual({
      title: 'Notification',
      message: '',
      date: 'Date unavailable',
      image: null,
    });
    expect(notificationCardText({ title: 7, message: 'Hi' })).toMatchObject({
      title: '7',
      message: 'Hi',
      date: 'Date unavailable',
    });
  });
});

describe('the unread count', () => {
  // 7.9 is truncated to 7, not rounded to 8.
  test.each<[JsonObject, number]>([
    [{ data: { unread_count: 7 } }, 7],
    [{ data: { unread_count: 7.9 } }, 7],
    [{ data: {} }, 0],
    [{ data: { unread_count: null } }, 0],
    [{}, 0],
  ])('%j reads %p', (response, count) => {
    expect(readUnreadCount(response)).toBe(count);
  });

  test('a count sent as text is refused', () => {
    expect(() => readUnreadCount({ data: { unread_count: '7' } })).toThrow(ShapeError);
  });
});
