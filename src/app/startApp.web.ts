import type { AppRoot } from './App';
import type { registerRootComponent } from './registerRoot';

/**
 * The app's code in the order it is evaluated on the web, each part in a task
 * of its own. Evaluated in one go it keeps the page busy for one long stretch
 * (several hundred milliseconds on a phone); between the parts the browser can
 * draw and handle what came in, such as the answers start-up is waiting for.
 * Each part evaluates what it needs and the parts before it left out.
 */
const parts: (() => unknown)[] = [
  () => require('./registerRoot'),
  () => require('./navigation'),
  () => require('./stack'),
  () => require('./screens'),
];

function start(): void {
  const { AppRoot: root } = require('./App') as { AppRoot: typeof AppRoot };
  const { registerRootComponent: register } = require('./registerRoot') as {
    registerRootComponent: typeof registerRootComponent;
  };
  // Nothing runs in the background on the web, so there is no messaging handler to register.
  register(root);
}

export function startApp(): void {
  const step = (index: number) => {
    if (index === parts.length) {
      start();
      return;
    }
    parts[index]();
    setTimeout(() => step(index + 1), 0);
  };
  setTimeout(() => step(0), 0);
}
