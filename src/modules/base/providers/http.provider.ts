import { decodeJson } from '../json/json_decoder';
import type { JsonValue } from '../json/json_value';
import { logger } from '../logger';
import { ChangeNotifier } from './change_notifier';
import type { FirebaseProvider } from './firebase.provider';
import type { LookupHandle } from './provider_types';

/** What a successful request hands back; callers use the decoded body. */
export interface HttpReply {
  status: number;
  data: JsonValue;
  url: string;
}

export interface HttpClientOptions {
  /** The platform's fetch unless a test hands in another (Node's own, for loopback). */
  fetch?: typeof fetch;
  /** Time allowed until the reply's headers have arrived; nothing limits the body after. */
  connectTimeoutMs?: number;
}

export const CONNECT_TIMEOUT_MS = 10_000;

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`status ${status} is not accepted`);
    this.name = 'HttpStatusError';
  }
}

export class ConnectTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no reply within ${timeoutMs} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

/** GET with JSON replies: no base address, one fixed header, 2xx only, no interceptors. */
export class JsonHttpClient {
  readonly headers: Readonly<Record<string, string>> = { 'content-type': 'application/json' };
  readonly connectTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: HttpClientOptions = {}) {
    // Looked up at each call, and never called as a method: browsers refuse a fetch whose
    // `this` is not the window.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  }

  async get(url: string): Promise<HttpReply> {
    const response = await this.sendUntilHeaders(url);
    if (!response.ok) {
      response.body?.cancel().catch(() => {});
      throw new HttpStatusError(response.status);
    }
    const data = decodeJson(await response.text());
    return { status: response.status, data, url };
  }

  private async sendUntilHeaders(url: string): Promise<Response> {
    const fetchImpl = this.fetchImpl;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.connectTimeoutMs);
    try {
      return await fetchImpl(url, {
        method: 'GET',
        headers: this.headers,
        signal: controller.signal,
      });
    } catch (error) {
      throw timedOut ? new ConnectTimeoutError(this.connectTimeoutMs) : error;
    } finally {
      // The headers are in (or the request failed): the time-out no longer applies.
      clearTimeout(timer);
    }
  }
}

/** The one door to the web service; never notifies and never raises. */
export class BaseHttpClientProvider extends ChangeNotifier {
  readonly client: JsonHttpClient;
  readonly firebaseProvider: FirebaseProvider;

  constructor(handle: LookupHandle, options: HttpClientOptions = {}) {
    super();
    this.client = new JsonHttpClient(options);
    this.firebaseProvider = handle.read('FirebaseProvider');
  }

  /** The reply, or null when the request failed for any reason. */
  async get(url: string): Promise<HttpReply | null> {
    logger.line(`GET -> ${url} on time: ${logger.timestamp()}`);
    try {
      const reply = await this.client.get(url);
      this.sendEvent(url);
      logger.line(`GET DONE -> ${url} ${logger.timestamp()}`);
      return reply;
    } catch (error) {
      logger.line(`GET FAILED -> ${url} ${logger.timestamp()}`);
      logger.error(error);
      return null;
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
