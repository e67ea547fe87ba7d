// The version check the app makes at start, and its control API.
import type { SandboxContext } from '../../context';
import { defaultAppVersionAnswer } from '../../seed/auth';

/**
 * GET /api/v2/app-version answers the `data` held here. On the control API,
 * GET shows, POST sets and DELETE restores it. POST takes the object to
 * answer, or `{ "data": <any JSON> }` to answer something that is not an object.
 */
export function registerAppVersion(ctx: SandboxContext): void {
  let appVersion: unknown = defaultAppVersionAnswer();
  ctx.onReset(() => {
    appVersion = defaultAppVersionAnswer();
  });

  ctx.app.get('/api/v2/app-version', async (_request, reply) => ctx.ok(reply, appVersion));

  ctx.app.get('/__sandbox/app-version', async () => ({ ok: true, data: appVersion }));
  ctx.app.post('/__sandbox/app-version', async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({
        ok: false,
        error:
          'Send the object the version check should answer under data, e.g. { "update_mode": "force", ... }.',
      });
    }
    const keys = Object.keys(body);
    appVersion = keys.length === 1 && keys[0] === 'data' ? (body as { data: unknown }).data : body;
    return { ok: true, data: appVersion };
  });
  ctx.app.delete('/__sandbox/app-version', async () => {
    appVersion = defaultAppVersionAnswer();
    return { ok: true, data: appVersion };
  });
}
