// Addresses and small request readers that the sandbox's parts share.

export const API_PREFIX = '/api/v2/';
export const CONTROL_PREFIX = '/__sandbox';

export function pathOf(url: string): string {
  return url.split('?')[0];
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}
