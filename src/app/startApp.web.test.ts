import { startApp } from './startApp.web';

// Each part records when it is evaluated: a module's factory runs on its first require.
const mockEvaluated: string[] = [];
jest.mock('./registerRoot', () => {
  mockEvaluated.push('runtime');
  return {
    registerRootComponent: (root: { name: string }) =>
      mockEvaluated.push(`registered ${root.name}`),
  };
});
jest.mock('./navigation', () => mockEvaluated.push('navigation') && {});
jest.mock('./stack', () => mockEvaluated.push('stack') && {});
jest.mock('./screens', () => mockEvaluated.push('screens') && {});
jest.mock('./App', () => {
  mockEvaluated.push('app');
  return { AppRoot: function AppRoot() {} };
});

describe('startApp on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('evaluates the app one part per task, then registers it once, after every part', () => {
    startApp();
    // Nothing in the entry's own task: the page is free to draw first.
    expect(mockEvaluated).toEqual([]);
    const perTask: string[][] = [];
    while (jest.getTimerCount() > 0) {
      const before = mockEvaluated.length;
      jest.advanceTimersToNextTimer();
      perTask.push(mockEvaluated.slice(before));
    }
    expect(perTask).toEqual([
      ['runtime'],
      ['navigation'],
      ['stack'],
      ['screens'],
      ['app', 'registered AppRoot'],
    ]);
  });
});
