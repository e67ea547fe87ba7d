import { ApiClient, type JsonObject, type Method } from './ApiClient';
import { ApiException } from './ApiException';

export interface FakeCall {
  method: Method;
  path: string;
  body?: JsonObject;
  token?: string | null;
}

/** What a fake route answers: a JSON object, an ApiException to throw, or a function of the call. */
export type FakeAnswer =
  JsonObject | ApiException | Error | ((call: FakeCall) => JsonObject | Promise<JsonObject>);

/**
 * ApiClient for screen tests: answers from routes set by the test and records
 * every call. Unrouted calls fail like an unreachable service.
 */
export class FakeApiClient extends ApiClient {
  readonly calls: FakeCall[] = [];
  private readonly routes: {
    method: Method;
    path: string | RegExp;
    answer: FakeAnswer;
    once: boolean;
  }[] = [];

  constructor() {
    super({ baseUrl: 'https://sandbox.invalid/api/v2' });
  }

  /** Answer `method path` (exact text, or a pattern) with `answer` until replaced. */
  on(method: Method, path: string | RegExp, answer: FakeAnswer): this {
    this.routes.unshift({ method, path, answer, once: false });
    return this;
  }

  /** Answer only the next matching call (queued answers go before `on` ones, in order). */
  once(method: Method, path: string | RegExp, answer: FakeAnswer): this {
    this.routes.push({ method, path, answer, once: true });
    return this;
  }

  callsTo(method: Method, path: string | RegExp): FakeCall[] {
    return this.calls.filter((c) => c.method === method && matches(path, c.path));
  }

  override getJson(path: string, token?: string | null): Promise<JsonObject> {
    return this.answer({ method: 'GET', path, token });
  }

  override postJson(path: string, body: JsonObject, token?: string | null): Promise<JsonObject> {
    return this.answer({ method: 'POST', path, body, token });
  }

  override deleteJson(path: string, body: JsonObject, token: string): Promise<JsonObject> {
    return this.answer({ method: 'DELETE', path, body, token });
  }

  /** Answers like the real client, which also tells its listeners of a refused request. */
  private async answer(call: FakeCall): Promise<JsonObject> {
    try {
      return await this.answerRoute(call);
    } catch (error) {
      this.reportFailure(call.method, call.path, call.token, error);
      throw error;
    }
  }

  private async answerRoute(call: FakeCall): Promise<JsonObject> {
    this.calls.push(call);
    const fits = (r: (typeof this.routes)[number]) =>
      r.method === call.method && matches(r.path, call.path);
    let at = this.routes.findIndex((r) => r.once && fits(r));
    if (at < 0) at = this.routes.findIndex(fits);
    if (at < 0) throw new ApiException('Unable to connect. Check your internet connection.');
    const route = this.routes[at];
    if (route.once) this.routes.splice(at, 1);
    const { answer } = route;
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer(call);
    return structuredClone(answer);
  }
}

function matches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}
