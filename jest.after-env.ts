import { cleanupAsync } from '@testing-library/react-native/pure';

import { resetFakes } from './src/test/fakes';

beforeEach(() => resetFakes());

// Unmount what a test rendered as soon as it ends, inside act. The testing
// library's own cleanup (registered later, when a test file imports it) first
// waits a turn of the event loop outside act; a list's cell-batching timer or a
// screen's pending work that comes due in that turn would update a tree nobody
// looks at any more, and React reports it as an update outside act.
afterEach(() => cleanupAsync());
