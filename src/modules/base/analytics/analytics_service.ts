/** The calls the app makes on the analytics service; every one may fail. */
export interface AnalyticsService {
  setUserId(id: string): Promise<void>;
  /** The standard "login" event, without a sign-up method. */
  logLogin(): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

export type AnalyticsCall =
  | { kind: 'setUserId'; id: string }
  | { kind: 'logLogin' }
  | { kind: 'setUserProperty'; name: string; value: string }
  | { kind: 'logEvent'; name: string; params: Record<string, string> };

export interface MemoryAnalyticsOptions {
  /** Keeps only the latest calls (a long session on the web would grow without end). */
  limit?: number;
  /** Calls of these kinds reject, as a service that refuses them would. */
  refuse?: readonly AnalyticsCall['kind'][];
}

/**
 * The sink used wherever Firebase is not available (web, Expo Go, development, tests): it
 * keeps the calls in memory and sends nothing anywhere.
 */
export class MemoryAnalytics implements AnalyticsService {
  readonly calls: AnalyticsCall[] = [];
  private readonly limit: number;
  private readonly refused: ReadonlySet<AnalyticsCall['kind']>;

  constructor(options: MemoryAnalyticsOptions = {}) {
    this.limit = options.limit ?? Infinity;
    this.refused = new Set(options.refuse ?? []);
  }

  /** The parameters of each logged event of that name, oldest first. */
  events(name: string): Record<string, string>[] {
    return this.calls.flatMap((call) =>
      call.kind === 'logEvent' && call.name === name ? [call.params] : [],
    );
  }

  setUserId(id: string): Promise<void> {
    return this.record({ kind: 'setUserId', id });
  }

  logLogin(): Promise<void> {
    return this.record({ kind: 'logLogin' });
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.record({ kind: 'setUserProperty', name, value });
  }

  logEvent(name: string, params: Record<string, string>): Promise<void> {
    return this.record({ kind: 'logEvent', name, params: { ...params } });
  }

  private async record(call: AnalyticsCall): Promise<void> {
    if (this.refused.has(call.kind)) throw new Error(`analytics refused ${call.kind}`);
    this.calls.push(call);
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
  }
}
