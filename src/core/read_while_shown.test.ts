import { ReadWhileShown } from './read_while_shown';

// there is no app in front or behind under Jest: the test moves it
type MockListener = (inFront: boolean) => void;
jest.mock('./platform/app_front', () => {
  const listeners = new Set<MockListener>();
  const state = { inFront: true };
  return {
    appFront: {
      isInFront: () => state.inFront,
      onChange: (listener: MockListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    moveApp: (inFront: boolean) => {
      state.inFront = inFront;
      for (const listener of [...listeners]) listener(inFront);
    },
    watchers: () => listeners.size,
  };
});
const { moveApp, watchers } = jest.requireMock('./platform/app_front') as {
  moveApp: (inFront: boolean) => void;
  watchers: () => number;
};

const EVERY = 15_000;

type Step = number | 'show' | 'hide' | 'background' | 'front' | { slowRead: number };

/**
 * Runs the steps (a number: that many seconds pass) against a reader that reads every 15 s,
 * created at second 0 as its screen opens, and returns the seconds at which it read.
 */
async function readsAt(steps: Step[]): Promise<number[]> {
  const started = Date.now();
  const reads: number[] = [];
  let readTakesMs = 0;
  const reader = new ReadWhileShown(async () => {
    reads.push((Date.now() - started) / 1000);
    if (readTakesMs > 0) await new Promise((resolve) => setTimeout(resolve, readTakesMs));
  }, EVERY);
  for (const step of steps) {
    if (typeof step === 'number') await jest.advanceTimersByTimeAsync(step * 1000);
    else if (step === 'show') reader.show();
    else if (step === 'hide') reader.hide();
    else if (step === 'background') moveApp(false);
    else if (step === 'front') moveApp(true);
    else readTakesMs = step.slowRead * 1000;
  }
  reader.hide();
  return reads;
}

beforeEach(() => {
  jest.useFakeTimers();
  moveApp(true);
});
afterEach(() => jest.useRealTimers());

describe('an order read again while its screen is shown', () => {
  test.each<[string, Step[], number[]]>([
    ['every 15 s while shown and in front', ['show', 46], [15, 30, 45]],
    ['nothing before the screen is shown', [20, 'show', 1], [20]],
    ['never once the screen is left, nor after', ['show', 20, 'hide', 60], [15]],
    [
      'paused in the background, at once back in front when the time has passed',
      ['show', 20, 'background', 40, 'front', 16],
      [15, 60, 75],
    ],
    ['back in front soon, the rest of the wait', ['show', 16, 'background', 4, 'front', 10, 1], [15, 30]],
    ['a screen shown again after a page over it reads at once', ['show', 16, 'hide', 30, 'show', 1], [15, 46]],
    // the next wait starts when the read has ended: a slow server is never asked twice at once
    ['one read at a time', [{ slowRead: 20 }, 'show', 60], [15, 50]],
    ['a read that ends after the screen was left plans no other', [{ slowRead: 10 }, 'show', 16, 'hide', 60], [15]],
    [
      'a read that ends in the background waits for the front',
      [{ slowRead: 10 }, 'show', 16, 'background', 60, 'front', 1],
      [15, 76],
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await readsAt(steps)).toEqual(expected);
  });

  test('a left screen stops watching the app', async () => {
    await readsAt(['show', 1, 'hide']);
    expect(watchers()).toBe(0);
  });
});
