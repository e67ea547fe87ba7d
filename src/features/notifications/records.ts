import {
  finiteOr,
  lenientText,
  objectOrEmpty,
  objectsIn,
  ShapeError,
  type JsonObject,
} from '../../core/api';
import { DateText } from '../../shared/format';

/** `unread_count` inside `data`, truncated to a whole number; 0 when absent. */
export function readUnreadCount(response: JsonObject): number {
  const value = objectOrEmpty(response.data, 'data').unread_count;
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number') throw new ShapeError('unread_count is not a number');
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

interface NotificationPage {
  /** The notifications as the service sent them (objects only, server order). */
  items: JsonObject[];
  /** `last_page` of the page block, or null when the answer has no page block. */
  lastPage: number | null;
}

export function readNotificationPage(response: JsonObject): NotificationPage {
  const data = objectOrEmpty(response.data, 'data');
  const items = objectsIn(data.notifications, 'notifications');
  const pagination = data.pagination;
  if (pagination === null || pagination === undefined) return { items, lastPage: null };
  const block = objectOrEmpty(pagination, 'pagination');
  const last = block.last_page;
  return { items, lastPage: typeof last === 'number' ? Math.trunc(finiteOr(last, 1)) : 1 };
}

/** A further page exists only when the answer had a page block that says so. */
export function hasMorePages(page: number, lastPage: number | null): boolean {
  return lastPage !== null && page < lastPage;
}

export function isRead(item: JsonObject): boolean {
  return item.is_read === true;
}

/** The id to mark read, or null when the service sent no numeric id. */
export function notificationId(item: JsonObject): number | null {
  const id = item.id;
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null;
}

interface NotificationCardText {
  title: string;
  message: string;
  date: string;
  image: string | null;
}

export function notificationCardText(item: JsonObject): NotificationCardText {
  const image = lenientText(item.image).trim();
  const created = item.created_at;
  return {
    title: lenientText(item.title, 'Notification'),
    message: lenientText(item.message),
    date: DateText.stamp(typeof created === 'string' ? created : null, 'Date unavailable'),
    image: image ? image : null,
  };
}

/**
 * A list key that stays put while pages are appended and items are marked
 * read; the position keeps it unique even if the service repeats an id.
 */
export function notificationKey(item: JsonObject, index: number): string {
  return `${index}-${notificationId(item) ?? 'none'}`;
}
