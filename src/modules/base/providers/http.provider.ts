import { logger } from '../logger';
import { ChangeNotifier } from './change_notifier';
import type { FirebaseProvider } from './firebase.provider';
import {
  HttpStatusError,
  JsonHttpClient,
  type HttpClientOptions,
  type HttpReply,
} from './json_http_client';
import type { LookupHandle } from './provider_types';

export {
  BodyTimeoutError,
  BodyTooLargeError,
  CONNECT_TIMEOUT_MS,
  ConnectTimeoutError,
  HttpStatusError,
  JsonHttpClient,
  type HttpClientOptions,
  type HttpReply,
} from './json_http_client';

/** How the provider's client reaches the service; tests hand in loopback parts. */
export type HttpTransportOptions = Pick<HttpClientOptions, 'fetch' | 'connectTimeoutMs'>;

/**
 * What became of one request: its reply, or none with the status the service refused it with.
 * No status means no reply came at all (no connection, a time-out, a cut) or its body could
 * not be taken.
 */
export type GetOutcome =
  | { readonly reply: HttpReply; readonly refusedStatus: null }
  | { readonly reply: null; readonly refusedStatus: number | null };

/** The one door to the web service; never notifies and never raises. */
export class BaseHttpClientProvider extends ChangeNotifier {
  readonly client: JsonHttpClient;
  readonly firebaseProvider: FirebaseProvider;

  /** The reply body bounds are the scope's settings. */
  constructor(handle: LookupHandle, options: HttpTransportOptions = {}) {
    super();
    const { maxBodyBytes, bodyTimeoutMs } = handle.settings;
    this.client = new JsonHttpClient({ ...options, maxBodyBytes, bodyTimeoutMs });
    this.firebaseProvider = handle.read('FirebaseProvider');
  }

  /** The reply, or null when the request failed for any reason. */
  async get(url: string): Promise<HttpReply | null> {
    return (await this.getOutcome(url)).reply;
  }

  /**
   * The one request `get` makes, for callers that tell a service that has no such record
   * (a 404) from one that could not be reached.
   */
  async getOutcome(url: string): Promise<GetOutcome> {
    logger.line(`GET -> ${url} on time: ${logger.timestamp()}`);
    try {
      const reply = await this.client.get(url);
      this.sendEvent(url);
      logger.line(`GET DONE -> ${url} ${logger.timestamp()}`);
      return { reply, refusedStatus: null };
    } catch (error) {
      logger.line(`GET FAILED -> ${url} ${logger.timestamp()}`);
      logger.error(error);
      return { reply: null, refusedStatus: error instanceof HttpStatusError ? error.status : null };
    }
  }

  /** Reports a successful request; not waited for, and its failures are dropped. */
  sendEvent(url: string): void {
    try {
      this.firebaseProvider.analytics
        .logEvent('http_request', { url, method: 'GET' })
        .catch(() => {});
    } catch {
      // The analytics service refused the call outright; the request still succeeded.
    }
  }
}

declare module './provider_types' {
  interface ProviderTypes {
    BaseHttpClientProvider: BaseHttpClientProvider;
  }
}
