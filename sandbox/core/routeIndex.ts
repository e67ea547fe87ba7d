import type { FastifyInstance } from 'fastify';

import { ENDPOINTS } from './endpoints';
import { API_PREFIX, CONTROL_PREFIX } from './http';

/**
 * Collects the routes as they are registered: the API's (to hold them against
 * the request contract) and the control API's (listed at GET /__sandbox).
 */
export function collectRoutes(app: FastifyInstance): { api: string[]; control: string[] } {
  const api: string[] = [];
  const control: string[] = [];
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(API_PREFIX) && !route.url.endsWith('*') && route.method !== 'HEAD') {
      for (const m of [route.method].flat()) api.push(`${m} ${route.url.slice(API_PREFIX.length)}`);
    }
    if (route.url.startsWith(CONTROL_PREFIX) && route.method !== 'HEAD') {
      const methods = Array.isArray(route.method) ? route.method.join(',') : route.method;
      control.push(`${methods} ${route.url}`);
    }
  });
  return { api, control };
}

/** A route that the contract table does not list would refuse every request. */
export function warnUncheckedRoutes(apiRoutes: string[], log: (line: string) => void): void {
  for (const route of apiRoutes) {
    if (!ENDPOINTS.some((e) => `${e.method} ${e.path}` === route)) {
      log(`[sandbox] ${route} is not in the request contract; requests to it pass unchecked`);
    }
  }
}
