// `npm run sandbox`: the sandbox alone, serving whatever web preview is built.
import { createSandbox } from './server';

/**
 * An empty SANDBOX_PORT also means 8080, while text that is not a number becomes NaN and is
 * refused below.
 */
const port = Number(process.env.SANDBOX_PORT || 8080);
const webDir = process.env.SANDBOX_WEB_DIR || 'dist/web';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, not ${process.env.SANDBOX_PORT}`);
  process.exit(2);
}

// The second handler sees only a failed start, not an error thrown in the first.
createSandbox({ port, webDir }).then(
  (sandbox) => {
    console.log(`Sandbox listening on ${sandbox.url} (web preview from ${webDir})`);
    const stop = () => {
      void sandbox.close().then(() => process.exit(0));
    };
    // Each signal is handled once, so repeating it during a slow close ends the process at once.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is taken: set SANDBOX_PORT to another port.`
        : `The sandbox could not start: ${error.message}`,
    );
    process.exit(1);
  },
);
