/**
 * How many data requests are on the wire, and whether the last one got through. The picture
 * queue reads the count, so that pictures leave the connections a browser keeps per host to
 * the data; the pictures that failed try again when the network is back.
 */
export class DataTraffic {
  private running = 0;
  private cutOff = false;
  private readonly ended = new Set<() => void>();
  private readonly back = new Set<() => void>();

  get inFlight(): number {
    return this.running;
  }

  /**
   * Counts one request from now; the returned function ends it (once, however often called),
   * saying whether any reply came (whatever its status).
   */
  begin(): (replied: boolean) => void {
    this.running += 1;
    let done = false;
    return (replied) => {
      if (done) return;
      done = true;
      this.running -= 1;
      const wasCutOff = this.cutOff;
      this.cutOff = !replied;
      for (const listener of [...this.ended]) listener();
      if (wasCutOff && replied) for (const listener of [...this.back]) listener();
    };
  }

  /** Called after each request ends; returns the unsubscribe. */
  onEnd(listener: () => void): () => void {
    this.ended.add(listener);
    return () => this.ended.delete(listener);
  }

  /** Called when a request gets a reply after one got none; returns the unsubscribe. */
  onBackOnline(listener: () => void): () => void {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
}

/** The app's data requests, all HTTP clients together. */
export const dataTraffic = new DataTraffic();
