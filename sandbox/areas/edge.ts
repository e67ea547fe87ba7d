import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import type { SandboxArea } from '../context';
import { rawJson } from '../core/rawJson';
import { EDGE_PICTURES, EDGE_USERNAME, edgeAnswers, type EdgeRequest } from '../seed/edge';

const IMAGES = resolve(__dirname, '..', '..', 'assets', 'images');

/**
 * Answers the `edge` member's reads with the edge data set, written byte for
 * byte (12.0 stays 12.0), before the area that owns the route sees them. Its
 * writes go to the areas as for anyone else.
 */
export const edgeArea: SandboxArea = (ctx) => {
  ctx.app.addHook('preHandler', async (request, reply) => {
    if (reply.sent || request.method !== 'GET') return;
    const member = ctx.memberOf(request);
    if (member?.username !== EDGE_USERNAME) return;
    const answer = edgeAnswers(ctx.url, ctx.now())[`GET ${request.routeOptions.url}`];
    if (!answer) return;
    const { status, body } = answer({
      query: request.query as EdgeRequest['query'],
      params: request.params as EdgeRequest['params'],
    });
    return reply.code(status).type('application/json; charset=utf-8').send(rawJson(body));
  });

  // Pictures of the edge records: real ones, and `missing`, which never loads.
  ctx.app.get<{ Params: { name: string } }>('/media/edge/:name', async (request, reply) => {
    const file = EDGE_PICTURES[request.params.name.replace(/\.png$/, '')];
    if (!file) return reply.code(404).type('text/plain').send('No such picture.');
    return reply.type('image/png').send(await readFile(join(IMAGES, file)));
  });
};
