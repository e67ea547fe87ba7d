// Starts a sandbox for a jest suite and speaks to it over real HTTP. It uses
// node:http rather than fetch, which the React Native test preset replaces.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSandbox, type Sandbox } from './server';

export interface Answer {
  status: number;
  text: string;
  json: Record<string, unknown> | undefined;
}

interface TestSandbox {
  sandbox: Sandbox;
  lines: string[];
  call(method: string, path: string, body?: unknown, token?: string): Promise<Answer>;
  /** Sends the body text as it is, JSON or not. */
  raw(
    method: string,
    path: string,
    text: string,
    contentType?: string,
    token?: string,
  ): Promise<Answer>;
}

function send(url: string, method: string, headers: Record<string, string>, body?: string) {
  return new Promise<Answer>((resolve, reject) => {
    // Sized as a browser sends it: node:http would not frame a GET's body at all.
    const sized =
      body === undefined
        ? headers
        : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = httpRequest(url, { method, headers: sized }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () =>
        resolve(answer(res.statusCode ?? 0, Buffer.concat(chunks).toString('utf8'))),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

function answer(status: number, text: string): Answer {
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status, text, json };
}

async function startTestSandbox(): Promise<TestSandbox> {
  const webDir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  writeFileSync(
    join(webDir, 'index.html'),
    '<!DOCTYPE html><title>Corvane</title><div id="root"></div>',
  );
  const lines: string[] = [];
  const sandbox = await createSandbox({ port: 0, webDir, log: (l) => lines.push(l) });
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    return send(
      `${sandbox.url}${path}`,
      method,
      headers,
      body === undefined ? undefined : JSON.stringify(body),
    );
  };
  const raw = async (
    method: string,
    path: string,
    text: string,
    contentType = 'application/json',
    token?: string,
  ) =>
    send(
      `${sandbox.url}${path}`,
      method,
      {
        Accept: 'application/json',
        'Content-Type': contentType,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      text,
    );
  return { sandbox, lines, call, raw };
}

export const SANDBOX_PASSWORD = process.env.SANDBOX_PASSWORD || 'Corvane#2026';

/**
 * One sandbox for the whole suite, started before the first test, reset to its
 * seeded state before every test and closed after the last. The returned object
 * speaks to it once the suite runs.
 */
export function sandboxForSuite(): TestSandbox {
  let current: TestSandbox | undefined;
  const live = () => {
    if (!current) throw new Error('The suite sandbox starts in beforeAll; use it inside a test');
    return current;
  };
  beforeAll(async () => {
    current = await startTestSandbox();
  });
  afterAll(async () => {
    await current?.sandbox.close();
  });
  beforeEach(async () => {
    await live().call('POST', '/__sandbox/reset');
  });
  return {
    get sandbox() {
      return live().sandbox;
    },
    get lines() {
      return live().lines;
    },
    call: (...args) => live().call(...args),
    raw: (...args) => live().raw(...args),
  };
}

/** Signs a member in over the API and returns the bearer token. */
export async function signInToken(s: TestSandbox, username = 'demo'): Promise<string> {
  const r = await s.call('POST', '/api/v2/login', {
    username,
    password: SANDBOX_PASSWORD,
    install_id: 'install-1',
  });
  return (r.json!.data as { access_token: string }).access_token;
}
