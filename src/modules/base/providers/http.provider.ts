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

/** The one door to the web service; never notifies and never raises. */
export class BaseHttpClientProvider extends ChangeNotifier {
  readonly client: JsonHttpClient;
  readonly firebaseProvider: FirebaseProvider;

  constructor(handle: LookupHandle, options: HttpClientOptions = {}) {
    super();
    this.client = new JsonHttpClient(options);
    handle.read('AuthProvider');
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
