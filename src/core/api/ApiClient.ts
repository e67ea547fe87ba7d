import { ApiException } from './ApiException';
import { buildBaseUrl, REQUEST_TIMEOUT_MS } from './config';

export type JsonObject = { [key: string]: unknown };

export interface ApiClientOptions {
  baseUrl?: string;
  timeoutMs?: number;
}

/** The one door to the service's REST API. */
export class ApiClient {
  readonly baseUrl: string;
  readonly timeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = (options.baseUrl ?? buildBaseUrl()).replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  getJson(path: string, token?: string | null): Promise<JsonObject> {
    return this.send('GET', path, undefined, token);
  }

  postJson(path: string, body: JsonObject, token?: string | null): Promise<JsonObject> {
    return this.send('POST', path, body, token);
  }

  deleteJson(path: string, body: JsonObject, token: string): Promise<JsonObject> {
    return this.send('DELETE', path, body, token);
  }

  // TODO(core): full request algorithm, failure table, charset rule.
  private async send(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body: JsonObject | undefined,
    token?: string | null,
  ): Promise<JsonObject> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (method !== 'GET') headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}/${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new ApiException('Unable to connect. Check your internet connection.');
    }
    const json: unknown = await response.json().catch(() => null);
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      throw new ApiException('The server returned an invalid response.', response.status);
    }
    const obj = json as JsonObject;
    if (response.ok && obj.status !== 'error') return obj;
    const message =
      typeof obj.message === 'string' ? obj.message : 'The request could not be completed.';
    throw new ApiException(message, response.status);
  }
}
