import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState } from 'react-native';

import { ServerClock } from './ServerClock';

const TICK_INTERVAL_MS = 1000;

/** A one-second tick that components subscribe to; the count is its snapshot. */
interface SecondTick {
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
}

class TickSource implements SecondTick {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.count;

  emit(): void {
    this.count += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The screen's one tick source: a single interval for all its countdowns, running while
 * `running` is true and never after the screen is gone. Pausing it (a screen covered by
 * another) and resuming emits at once so the texts catch up.
 */
function useSecondTickSource(running = true): TickSource {
  const [source] = useState(() => new TickSource());
  const mounted = useRef(false);
  useEffect(() => {
    const resumed = mounted.current;
    mounted.current = true;
    if (!running) return;
    if (resumed) source.emit();
    const id = setInterval(() => source.emit(), TICK_INTERVAL_MS);
    return () => clearInterval(id);
  }, [running, source]);
  return source;
}

/** What a screen's countdowns read: its clock and its tick. */
export interface ScreenTime {
  clock: ServerClock;
  tick: SecondTick;
}

/**
 * The screen's `ServerClock` and tick source, created once with the screen. The clock
 * is re-anchored whenever the app comes back to the foreground: a phone that slept
 * meanwhile would otherwise leave every countdown behind by the time it slept.
 */
export function useScreenTime(running = true): ScreenTime {
  const [clock] = useState(() => new ServerClock());
  const tick = useSecondTickSource(running);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') {
        clock.leftForeground();
      } else if (state === 'active') {
        clock.returnedToForeground();
        tick.emit();
      }
    });
    return () => subscription.remove();
  }, [clock, tick]);
  return useMemo(() => ({ clock, tick }), [clock, tick]);
}

const idleTick: SecondTick = { subscribe: () => () => undefined, getSnapshot: () => 0 };
const fallbackTime: ScreenTime = { clock: new ServerClock(), tick: idleTick };

export const ScreenTimeContext = createContext<ScreenTime>(fallbackTime);

/** Re-renders the calling component on every tick and gives the screen's current server time. */
export function useSecondTick(): Date {
  const { clock, tick } = useContext(ScreenTimeContext);
  useSyncExternalStore(tick.subscribe, tick.getSnapshot, tick.getSnapshot);
  return clock.now();
}
