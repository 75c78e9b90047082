// The window lock where the browser has no Web Locks: a heartbeat in the shared store.
import { describe, expect, it } from 'vitest';
import { HeartbeatLock, BEAT_MS, BEAT_STALE_MS, type WindowTurn } from '../../src/engine/device/WindowLock';

/** Two windows of one origin: one store, one clock, their beats run by hand. */
function origin() {
  const map = new Map<string, string>();
  const storage = {
    // A missing key gives null, as in the browser's own store, rather than the map's undefined.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  } as unknown as Storage;
  let now = 0;
  const beats: Array<() => void> = [];
  const open = (): { lock: HeartbeatLock; seen: WindowTurn[]; frozen: boolean } => {
    // The object exists before its lock so that the beat below can read w.frozen. The null is
    // replaced on the next line, before anyone can use it.
    const w = { lock: null as unknown as HeartbeatLock, seen: [] as WindowTurn[], frozen: false };
    w.lock = new HeartbeatLock(storage, 'turn', {
      now: () => now,
      every: (fn) => {
        const beat = (): void => {
          // A frozen window keeps its place in the list but writes nothing, so its last beat in
          // the store grows old.
          if (!w.frozen) fn();
        };
        beats.push(beat);
        return () => beats.splice(beats.indexOf(beat), 1);
      },
    });
    w.lock.onChange((s) => w.seen.push(s));
    return w;
  };
  const pass = (ms: number): void => {
    for (let t = 0; t < ms; t += BEAT_MS) {
      now += BEAT_MS;
      // Runs over a copy, since a beat that stops itself removes its entry and would make the loop
      // skip the next window.
      for (const beat of [...beats]) beat();
    }
  };
  return { open, pass };
}

describe('the heartbeat window lock', () => {
  it('gives the turn to the first window, and to a second only when it takes it', async () => {
    const { open, pass } = origin();
    const a = open();
    await a.lock.start();
    // Well past the stale limit, yet the first window has been beating all along, so its turn is
    // still fresh when the second one starts.
    pass(BEAT_STALE_MS * 2);
    const b = open();
    await b.lock.start();
    expect([a.lock.state, b.lock.state]).toEqual(['held', 'elsewhere']);
    await b.lock.takeOver();
    pass(BEAT_MS);
    expect([a.lock.state, b.lock.state], 'the first learns at its next beat').toEqual(['lost', 'held']);
    pass(BEAT_STALE_MS * 2);
    // One report for each change, though many beats ran in between.
    expect(a.seen).toEqual(['held', 'lost']);
  });

  it('frees the turn of a window that stopped beating (frozen), which finds it lost when it wakes', async () => {
    const { open, pass } = origin();
    const a = open();
    await a.lock.start();
    a.frozen = true;
    pass(BEAT_STALE_MS + BEAT_MS);
    const b = open();
    await b.lock.start();
    expect(b.lock.state, 'a stale beat is no turn').toBe('held');
    a.frozen = false;
    pass(BEAT_MS);
    expect([a.lock.state, b.lock.state]).toEqual(['lost', 'held']);
  });

  it('hands the turn on at once when the window that has it closes', async () => {
    const { open } = origin();
    const a = open();
    await a.lock.start();
    // No time passes before the second window starts, so it cannot win through a stale beat.
    // Leaving has to free the turn itself.
    a.lock.leave();
    const b = open();
    await b.lock.start();
    expect(b.lock.state).toBe('held');
  });
});
