import { act } from 'react';

/**
 * Requests that test scopes have sent and not yet had answered, so that a test's end can let
 * the app finish drawing what they bring before its tree is unmounted.
 */
let running = 0;
const waiting: (() => void)[] = [];

function ended(): void {
  running -= 1;
  if (running === 0) for (const done of waiting.splice(0)) done();
}

/** The same fetch, counted while each request waits for its answer. */
export function trackRequests(fetchImpl: typeof fetch): typeof fetch {
  return ((input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    running += 1;
    const answer = fetchImpl(input, init);
    answer.then(ended, ended);
    return answer;
  }) as typeof fetch;
}

/** Resolves once no counted request is waiting for its answer. */
export function requestsIdle(): Promise<void> {
  return running === 0 ? Promise.resolve() : new Promise((done) => waiting.push(done));
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** `promise`, or nothing once `ms` have passed; the timer goes with whichever comes first. */
function within(promise: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((done) => (timer = setTimeout(done, ms)));
  return Promise.race([promise, bound]).finally(() => clearTimeout(timer));
}

/**
 * Lets the app finish what its requests and timers started, inside act(): for a test whose
 * last step sets off work it does not wait for, and after every test before its tree goes.
 * A request that hangs on purpose is not waited for past `boundMs`.
 */
export async function settle(boundMs = 1500): Promise<void> {
  const deadline = Date.now() + boundMs;
  await act(async () => {
    for (let round = 0; round < 3 && Date.now() < deadline; round += 1) {
      await within(requestsIdle(), deadline - Date.now());
      await pause(10);
    }
  });
}
