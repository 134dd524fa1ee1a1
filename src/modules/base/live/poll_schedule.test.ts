/*
 * Moves a PollSchedule through simulated time and compares the seconds at which its refreshes
 * began with the expected ones. Most tests take a started schedule from rig(), move time with
 * pass(), which also lets promises settle, and change later answers through set(). The tests about
 * a refresh that outlasts its wait build the schedule by hand, so that they decide when its
 * promise resolves.
 */
import { ManualClock } from '../../../test_support/manual_clock';
import { PollSchedule } from './poll_schedule';

const START = '2024-03-05T16:00:00Z';
const MINUTE = 60_000;

interface Rig {
  clock: ManualClock;
  schedule: PollSchedule;
  /** Seconds since the start at which each refresh began. */
  calls: number[];
  set(change: { wanted?: boolean; answers?: boolean[] }): void;
}

/** A started schedule of one-minute waits whose refreshes answer at once, as told. */
function rig({ wanted = true, answers = [] as boolean[], shown = true } = {}): Rig {
  const clock = new ManualClock(START);
  const calls: number[] = [];
  // Copied because each refresh shifts an entry off the list, which would otherwise empty the
  // caller's array.
  const state = { wanted, answers: [...answers] };
  const schedule = new PollSchedule({ intervalMs: MINUTE, clock });
  schedule.start(
    {
      wanted: () => state.wanted,
      refresh: async () => {
        calls.push((clock.now().getTime() - Date.parse(START)) / 1000);
        // Once the listed answers run out, further refreshes succeed, so a case need not list
        // trailing successes.
        return state.answers.shift() ?? true;
      },
    },
    shown,
  );
  return {
    clock,
    schedule,
    calls,
    // The schedule is not told of the change; it notices at its next wake-up or recheck().
    set: (change) => {
      if (change.wanted !== undefined) state.wanted = change.wanted;
      if (change.answers !== undefined) state.answers = [...change.answers];
    },
  };
}

/** Moves the clock on second by second, letting each refresh end before the next second. */
async function pass(clock: ManualClock, ms: number): Promise<void> {
  // Goes in steps of one second with a turn of the event loop after each, because the schedule
  // arms its next wait only after awaiting the refresh. In one large jump that wait would be
  // counted from the end of the jump, and the refreshes in between would be missed.
  for (let t = 0; t < ms; t += 1000) {
    clock.advance(1000);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('PollSchedule', () => {
  it('refreshes once a minute while something is wanted, and never sooner', async () => {
    const { clock, calls } = rig();
    await pass(clock, MINUTE - 1000);
    expect(calls).toEqual([]);
    await pass(clock, 9 * MINUTE + 1000);
    expect(calls).toEqual([60, 120, 180, 240, 300, 360, 420, 480, 540, 600]);
  });

  it('asks nothing while nothing is wanted, and starts at the wake-up after it is', async () => {
    const { clock, calls, set } = rig({ wanted: false });
    await pass(clock, 10 * MINUTE);
    expect(calls).toEqual([]);
    // One wake-up is armed to look again, no more.
    expect(clock.pending).toBe(1);
    // The wake-up at 600 s found nothing wanted and armed the next for 660 s, so the first refresh
    // falls there.
    set({ wanted: true });
    await pass(clock, 2 * MINUTE);
    expect(calls).toEqual([660, 720]);
  });

  it.each<[string, boolean[], number[]]>([
    // Each failure doubles the wait: 2, 4, then 5 minutes, the longest; the first success
    // after them goes back to one minute.
    [
      'five failures, then successes',
      [false, false, false, false, false],
      [60, 180, 420, 720, 1020, 1320, 1380, 1440],
    ],
    ['one failure', [false], [60, 180, 240, 300, 360, 420, 480, 540]],
    [
      'failures between successes',
      [true, false, true, false],
      [60, 120, 240, 300, 420, 480, 540, 600],
    ],
  ])('backs off after failures: %s', async (_case, answers, times) => {
    const { clock, calls } = rig({ answers });
    // In the first case the third failure, at 420 s, would double the wait to 8 minutes; the cap
    // makes it 5, so the next refresh is at 420 + 300 = 720.
    await pass(clock, times[times.length - 1] * 1000);
    expect(calls).toEqual(times);
  });

  it('never starts a refresh while one runs; the next wait begins when it ends', async () => {
    const clock = new ManualClock(START);
    let end: (ok: boolean) => void = () => {};
    const refresh = jest.fn(() => new Promise<boolean>((resolve) => (end = resolve)));
    const schedule = new PollSchedule({ intervalMs: MINUTE, clock });
    schedule.start({ wanted: () => true, refresh }, true);
    await pass(clock, 10 * MINUTE);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The wake-up at 60 s used up its timer, and the next is armed only when the refresh ends.
    expect(clock.pending).toBe(0);
    // Shown again while it runs: still nothing more.
    schedule.setShown(false);
    schedule.setShown(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    end(true);
    // Lets the schedule see the end and arm its wait at 600 s, so the second refresh is due at 660
    // s.
    await new Promise((resolve) => setImmediate(resolve));
    await pass(clock, MINUTE - 1000);
    expect(refresh).toHaveBeenCalledTimes(1);
    await pass(clock, 1000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('keeps no timer while hidden, and refreshes at once when shown after a whole wait', async () => {
    const { clock, schedule, calls } = rig();
    await pass(clock, 90_000);
    schedule.setShown(false);
    expect(clock.pending).toBe(0);
    await pass(clock, 5 * MINUTE);
    expect(calls).toEqual([60]);
    schedule.setShown(true);
    // At 390 s, 330 s have passed since the last wake-up, more than the 60 s wait. The refresh
    // runs synchronously up to its first await, so its call is recorded before setShown returns.
    expect(calls).toEqual([60, 390]);
    await new Promise((resolve) => setImmediate(resolve));
    await pass(clock, MINUTE);
    expect(calls).toEqual([60, 390, 450]);
  });

  it('shown again within a wait, waits for what is left of it', async () => {
    const { clock, schedule, calls } = rig();
    await pass(clock, 20_000);
    schedule.setShown(false);
    await pass(clock, 10_000);
    // Hiding does not restart the wait: 30 of its 60 s have passed, so 30 s are left.
    schedule.setShown(true);
    await pass(clock, 29_000);
    expect(calls).toEqual([]);
    await pass(clock, 1000);
    expect(calls).toEqual([60]);
  });

  it('leaves nothing armed once stopped, even when a running refresh ends afterwards', async () => {
    const clock = new ManualClock(START);
    let end: (ok: boolean) => void = () => {};
    const schedule = new PollSchedule({ intervalMs: MINUTE, clock });
    schedule.start(
      { wanted: () => true, refresh: () => new Promise<boolean>((resolve) => (end = resolve)) },
      true,
    );
    await pass(clock, MINUTE);
    // The refresh begun at 60 s is still running; when it ends, arm() finds no job and returns.
    schedule.stop();
    end(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(clock.pending).toBe(0);
  });

  it('tells its views when polling starts and stops, and when each refresh ends', async () => {
    const { clock, schedule, set } = rig({ answers: [true, false] });
    const told = jest.fn();
    schedule.subscribe(told);
    expect(schedule.current).toEqual({ polling: true, answeredAt: null, failures: 0 });

    await pass(clock, MINUTE);
    expect(schedule.current).toEqual({
      polling: true,
      answeredAt: new Date('2024-03-05T16:01:00Z'),
      failures: 0,
    });
    await pass(clock, MINUTE);
    expect(schedule.current.failures).toBe(1);
    expect(schedule.current.answeredAt).toEqual(new Date('2024-03-05T16:01:00Z'));
    const afterRefreshes = told.mock.calls.length;
    expect(afterRefreshes).toBeGreaterThanOrEqual(2);

    // The same snapshot while nothing changes: views compare it by identity.
    const kept = schedule.current;
    schedule.recheck();
    expect(schedule.current).toBe(kept);
    expect(told.mock.calls.length).toBe(afterRefreshes);
    // Found at the next wake-up, or at once when the page asks again.
    set({ wanted: false });
    // After one failure the wait is two minutes, so the wake-up comes at 240 s. It publishes the
    // change once and starts no refresh, hence exactly one more call.
    await pass(clock, 2 * MINUTE);
    expect(schedule.current.polling).toBe(false);
    expect(told.mock.calls.length).toBe(afterRefreshes + 1);
    set({ wanted: true });
    schedule.recheck();
    expect(schedule.current.polling).toBe(true);
    schedule.setShown(false);
    expect(schedule.current.polling).toBe(false);
  });
});
