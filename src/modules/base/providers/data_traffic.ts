/**
 * How many data requests are on the wire. The picture queue reads it, so that pictures leave
 * the connections a browser keeps per host to the data.
 */
export class DataTraffic {
  private running = 0;
  private readonly listeners = new Set<() => void>();

  get inFlight(): number {
    return this.running;
  }

  /** Counts one request from now; the returned function ends it (once, however often called). */
  begin(): () => void {
    this.running += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running -= 1;
      for (const listener of [...this.listeners]) listener();
    };
  }

  /** Called after each request ends; returns the unsubscribe. */
  onEnd(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The app's data requests, all HTTP clients together. */
export const dataTraffic = new DataTraffic();
