import { logger } from '../logger';
import { ChangeNotifier } from './change_notifier';
import type { FirebaseProvider } from './firebase.provider';
import { JsonHttpClient, type HttpClientOptions, type HttpReply } from './json_http_client';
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
