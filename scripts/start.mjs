// npm start: builds the web preview for the sandbox's own origin when a source
// changed, starts the sandbox and tells where to open the app and how to sign in.
// SANDBOX_PORT (default 8080), SANDBOX_WEB_DIR (default dist/web), SANDBOX_PASSWORD.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { ensureWebPreview } from './web-preview.mjs';

/**
 * Taken before the preview is checked or built, so the ready time printed below includes a build.
 */
const started = Date.now();
const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
// The existsSync check below reads a relative webDir against the working directory, while
// ensureWebPreview resolves it against the project root. Moving to the root makes both mean the
// same folder, wherever the command was run from.
process.chdir(ROOT);

/**
 * An unset or empty variable falls back to 8080. Text such as abc becomes NaN and fails the
 * integer check with exit code 2; 0 passes.
 */
const port = Number(process.env.SANDBOX_PORT || 8080);
const webDir = process.env.SANDBOX_WEB_DIR || 'dist/web';
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, not ${process.env.SANDBOX_PORT}`);
  process.exit(2);
}

try {
  await ensureWebPreview(webDir);
} catch (error) {
  // A failed build ends the start only when no earlier index.html is there to serve.
  if (!existsSync(join(webDir, 'index.html'))) {
    console.error(error.message);
    process.exit(1);
  }
  console.error(
    `${error.message}\n\n!! Serving the previous build of the web preview: it does not show the latest sources.\n`,
  );
}

const { createSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
const { seedMembers } = await tsImport('../sandbox/seed/members.ts', import.meta.url);

let sandbox;
try {
  sandbox = await createSandbox({ port, webDir });
} catch (error) {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is taken: set SANDBOX_PORT to another port (SANDBOX_PORT=8081 npm start).`
      : `The sandbox could not start: ${error.message}`,
  );
  process.exit(1);
}

const password = process.env.SANDBOX_PASSWORD ? '<your SANDBOX_PASSWORD>' : 'Corvane#2026';
/**
 * The first matching test wins, so an inactive member is listed as refused even when otp is set.
 */
const about = (m) =>
  !m.active
    ? 'inactive: sign-in is refused'
    : m.otp
      ? 'asks for an e-mailed code'
      : m.id === 1
        ? 'signs in directly, with rich data'
        : m.username === 'edge'
          ? 'signs in directly; odd but possible answers everywhere'
          : 'signs in directly, an empty wallet and nothing else';
const members = seedMembers()
  .map((m) => `    ${m.username.padEnd(6)} ${password}   ${about(m)}`)
  .join('\n');
console.log(`
Corvane is running (ready in ${((Date.now() - started) / 1000).toFixed(1)} s).

  Open ${sandbox.url} in Chromium (a phone-sized window suits it best).

  Demo sign-ins (username, password):
${members}

  E-mailed codes appear below as they are sent; the latest one for a member:
    curl '${sandbox.url}/__sandbox/codes/latest?to=nora'
  Everything the control API offers: ${sandbox.url}/__sandbox

  Ctrl-C stops.
`);

let stopping = false;
const stop = async () => {
  // A second signal while close() is still pending leaves at once with 130, the shell's code for
  // an end by Ctrl-C (128 + signal 2).
  if (stopping) process.exit(130);
  stopping = true;
  console.log('\nStopping the sandbox ...');
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
