import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { resetFakes } from './src/test/fakes';

beforeEach(() => resetFakes());

// findBy/waitFor give a screen this long to show what a test waits for. A
// second is tight on a loaded machine, where one failed check that prints a
// large tree can take half of it.
configure({ asyncUtilTimeout: 4_000 });

// Unmount what a test rendered as soon as it ends, inside act. The testing
// library's own cleanup (registered later, when a test file imports it) first
// waits a turn of the event loop outside act; a list's cell-batching timer or a
// screen's pending work that comes due in that turn would update a tree nobody
// looks at any more, and React reports it as an update outside act.
afterEach(() => cleanupAsync());
