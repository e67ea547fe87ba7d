/*
 * Wraps the account's notification requests. The two reads hand back the raw JSON object for the
 * caller to parse, while the two posts send an empty body and drop the answer.
 */
import type { ApiClient, JsonObject } from '../../core/api';

/** The account's notification endpoints. */
export class NotificationService {
  constructor(private readonly api: ApiClient) {}

  listPage(page: number, token: string): Promise<JsonObject> {
    return this.api.getJson(`notifications?page=${page}`, token);
  }

  unreadCount(token: string): Promise<JsonObject> {
    return this.api.getJson('notifications/unread-count', token);
  }

  /**
   * A failed post rejects to the caller, since nothing is caught here.
   */
  async markRead(id: number, token: string): Promise<void> {
    await this.api.postJson(`notifications/${id}/read`, {}, token);
  }

  async markAllRead(token: string): Promise<void> {
    await this.api.postJson('notifications/read-all', {}, token);
  }
}
