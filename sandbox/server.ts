// The sandbox: our local stand-in for the platform's /api/v2 service. It serves
// the API and the built web preview from one origin, so the preview talks to it
// without any cross-origin setup.
import { resolve } from 'node:path';

import Fastify, { type FastifyReply } from 'fastify';

import { registerAreas } from './areaContext';
import { areas as allAreas } from './areas';
import type { SandboxArea } from './context';
import { registerControl } from './core/control';
import { answerClientError, answerFrameworkError, registerErrorAnswers } from './core/errorAnswers';
import { API_PREFIX, pathOf } from './core/http';
import { registerJsonBody } from './core/jsonBody';
import { registerRequestGate } from './core/requestGate';
import { collectRoutes, warnUncheckedRoutes } from './core/routeIndex';
import { SandboxCore } from './core/sandboxCore';
import { testPort } from './core/testPorts';
import { registerWeb } from './core/web';

interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** The built web preview (index.html and its assets). */
  webDir: string;
  /** Loopback only: 127.0.0.1 (default), localhost or ::1. */
  host?: string;
  /** Where the sandbox's console lines go (e-mailed codes, errors). Default: stdout. */
  log?: (line: string) => void;
  /** The areas to serve; default every area of the platform. */
  areas?: SandboxArea[];
}

export interface Sandbox {
  /** e.g. http://127.0.0.1:8080 */
  url: string;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];

export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) {
    throw new Error(
      `The sandbox listens on this machine only (127.0.0.1, localhost, ::1), not ${host}`,
    );
  }
  const log = options.log ?? ((line: string) => console.log(line));
  const core = new SandboxCore(log);
  const shutdown = new AbortController();
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Requests the HTTP parser cannot read (a method such as FOO) never reach
    // the router; they still get an answer in our shape.
    clientErrorHandler: (error, socket) => answerClientError(error, socket, core),
    frameworkErrors: (error, request, reply) =>
      answerFrameworkError(error, request.url, reply as FastifyReply),
  });
  let baseUrl = '';

  registerJsonBody(app);
  const routes = collectRoutes(app);
  const entryOf = registerRequestGate(app, core, shutdown.signal);
  registerErrorAnswers(app, log);

  registerAreas(options.areas ?? allAreas, { app, core, log, entryOf, baseUrl: () => baseUrl });
  warnUncheckedRoutes(routes.api, log);
  registerControl(app, core, routes.control);

  // Anything else under the API answers like the platform's router does.
  app.all(`${API_PREFIX}*`, async (request, reply) =>
    reply.code(404).send({
      status: 'error',
      message: `The route ${pathOf(request.url).slice(1)} could not be found.`,
    }),
  );

  await registerWeb(app, resolve(options.webDir));

  await app.listen({ port: options.port === 0 ? await testPort(host) : options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const urlHost = host === '::1' ? '[::1]' : host;
  baseUrl = `http://${urlHost}:${port}`;
  // Seeded only now that the address is known, since seeds may hold picture
  // links (ctx.url); this runs before the first request can be read.
  core.reset();

  return {
    url: baseUrl,
    async close() {
      shutdown.abort();
      await app.close();
    },
  };
}
