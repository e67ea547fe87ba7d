import type { FastifyInstance } from 'fastify';

import { rememberKeyOrder } from './keyOrder';

/** JSON only, and an empty body counts as no input, as the platform treats it. */
export function registerJsonBody(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      // A "__proto__" key would reach the object's prototype when handlers
      // copy bodies; the platform ignores such keys, and so do we.
      const parsed: unknown = JSON.parse(text, (key, value) =>
        key === '__proto__' ? undefined : value,
      );
      rememberKeyOrder(parsed, text);
      done(null, parsed);
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }));
    }
  });
}
