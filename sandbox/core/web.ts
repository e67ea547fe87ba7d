// The built web preview, served from the sandbox's own origin, and the answer
// for every address no route took.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { CONTROL_PREFIX, pathOf } from './http';
import { cacheControlFor } from './webCaching';

export async function registerWeb(app: FastifyInstance, webDir: string): Promise<void> {
  const index = join(webDir, 'index.html');
  const built = existsSync(index);
  if (built) {
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: true,
      // The build writes .br and .gz copies next to the text files; the one the
      // browser accepts is sent, the plain file otherwise.
      preCompressed: true,
      // Our own header below; the plugin's would replace it.
      cacheControl: false,
      setHeaders(res: { setHeader(name: string, value: string): void }, filePath: string) {
        res.setHeader('Cache-Control', cacheControlFor(filePath));
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) {
      return reply
        .code(404)
        .send({ ok: false, error: `No control endpoint ${request.method} ${path}.` });
    }
    if ((request.method === 'GET' || request.method === 'HEAD') && !path.startsWith('/api/')) {
      // The preview is a single page: every other address opens the app.
      if (built) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          '<!DOCTYPE html><html><body><h1>The web preview is not built</h1>' +
            '<p>Run <code>npm start</code>, which builds it, or build it into the web folder given to the sandbox.</p></body></html>',
        );
    }
    return reply.code(404).send({ status: 'error', message: 'Not Found' });
  });
}
