import { logger } from '../logger';
import type { BaseHttpClientProvider, GetOutcome } from './http.provider';

type Request = Promise<GetOutcome>;

/** The GETs that were running when a caller asked, by address. */
export type Asked = ReadonlyMap<string, Request>;

/**
 * The GETs running on one HTTP client, by address. A caller that asks for an address while
 * its GET runs shares that GET and its reply; one that asks after it has ended gets a request
 * of its own, so two requests made one after the other stay two.
 */
export class SharedRequests {
  private readonly running = new Map<string, Request>();
  private readonly waiting = new Set<() => void>();

  constructor(private readonly http: BaseHttpClientProvider) {}

  /**
   * What is running now. A caller that has more steps to take before its GET keeps this, so
   * that a GET which was running when it asked, and has ended since, still counts as shared.
   */
  ask(): Asked {
    return new Map(this.running);
  }

  /**
   * Settles once the next GET has gone out (or joined one that had), or when `until` settles,
   * whichever comes first: lets a caller start a second operation beside a first one, with
   * the first one's request still sent first.
   */
  nextGet(until: Promise<unknown>): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.waiting.delete(done);
        resolve();
      };
      this.waiting.add(done);
      until.then(done, done);
    });
  }

  /** The running GET of the address, or the one that was running when the caller asked, or a new one; its reply or why none came. */
  get(url: string, asked?: Asked): Request {
    const shared = this.running.get(url) ?? asked?.get(url);
    if (shared) {
      logger.line(`GET SHARED -> ${url} ${logger.timestamp()}`);
      this.sent();
      return shared;
    }
    // The client hands the request to the platform before it gives its promise back.
    const request = this.http.getOutcome(url);
    this.running.set(url, request);
    // Attached before any caller awaits the request, so the address is free again by the
    // time they resume.
    const ended = () => {
      if (this.running.get(url) === request) this.running.delete(url);
    };
    request.then(ended, ended);
    this.sent();
    return request;
  }

  private sent(): void {
    for (const done of [...this.waiting]) done();
  }
}

const registries = new WeakMap<BaseHttpClientProvider, SharedRequests>();

/** The one registry of the client: every provider holding it shares its running GETs. */
export function sharedRequests(http: BaseHttpClientProvider): SharedRequests {
  let registry = registries.get(http);
  if (registry === undefined) {
    registry = new SharedRequests(http);
    registries.set(http, registry);
  }
  return registry;
}
