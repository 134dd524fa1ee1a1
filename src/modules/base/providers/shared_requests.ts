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

  constructor(private readonly http: BaseHttpClientProvider) {}

  /**
   * What is running now. A caller that has more steps to take before its GET keeps this, so
   * that a GET which was running when it asked, and has ended since, still counts as shared.
   */
  ask(): Asked {
    return new Map(this.running);
  }

  /** The running GET of the address, or the one that was running when the caller asked, or a new one; its reply or why none came. */
  get(url: string, asked?: Asked): Request {
    const shared = this.running.get(url) ?? asked?.get(url);
    if (shared) {
      logger.line(`GET SHARED -> ${url} ${logger.timestamp()}`);
      return shared;
    }
    const request = this.http.getOutcome(url);
    this.running.set(url, request);
    // Attached before any caller awaits the request, so the address is free again by the
    // time they resume.
    const ended = () => {
      if (this.running.get(url) === request) this.running.delete(url);
    };
    request.then(ended, ended);
    return request;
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
