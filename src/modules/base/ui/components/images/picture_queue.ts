import { dataTraffic, type DataTraffic } from '../../../providers/data_traffic';

/** What the views that wait for one picture say about it; the queue reads it when it picks. */
export interface PictureDemand {
  /** Some view that waits for it is in the viewport; null while no view has been measured. */
  onScreen(): boolean | null;
  /** Some view still waits for it. */
  wanted(): boolean;
  /** Told, before the promise rejects, that the picture left the queue unfetched. */
  dropped?(): void;
}

/** A picture that left the queue before it started, because no view waited for it any longer. */
export class PictureNoLongerWanted extends Error {
  constructor(readonly url: string) {
    super(`${url}: no view waits for it`);
    this.name = 'PictureNoLongerWanted';
  }
}

export interface PictureQueueOptions {
  /** Pictures on the wire at once. */
  maxRunning?: number;
  /** Connections a browser opens to one host; pictures and data share them. */
  connectionsPerHost?: number;
  /** Connections that pictures never take, so that a data request finds one free. */
  keptForData?: number;
  traffic?: DataTraffic;
}

interface Waiting {
  readonly url: string;
  readonly demand: PictureDemand;
  readonly start: () => void;
  readonly drop: () => void;
}

/**
 * Picture downloads, a few at a time: those in the viewport first, then the others in the
 * order asked, and never so many that a data request would wait for a connection behind them.
 * A picture that no view waits for any longer leaves the queue unfetched.
 */
export class PictureQueue {
  private readonly waiting: Waiting[] = [];
  private running = 0;
  private readonly maxRunning: number;
  private readonly maxWithData: number;
  private readonly traffic: DataTraffic;
  private unsubscribe: (() => void) | null = null;

  constructor({
    maxRunning = 4,
    connectionsPerHost = 6,
    keptForData = 2,
    traffic = dataTraffic,
  }: PictureQueueOptions = {}) {
    this.maxRunning = maxRunning;
    this.maxWithData = connectionsPerHost - keptForData;
    this.traffic = traffic;
  }

  get runningCount(): number {
    return this.running;
  }

  /** Called when the data requests get replies again after a network failure. */
  onNetworkBack(listener: () => void): () => void {
    return this.traffic.onBackOnline(listener);
  }

  /** Runs `task` when its turn comes; rejects with PictureNoLongerWanted if it never comes. */
  run<T>(url: string, demand: PictureDemand, task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({
        url,
        demand,
        start: () => {
          this.running += 1;
          let ended = false;
          const end = () => {
            if (ended) return;
            ended = true;
            this.running -= 1;
            this.pump();
          };
          // A task that throws at once still frees its place.
          Promise.resolve().then(task).then(resolve, reject).finally(end);
        },
        drop: () => reject(new PictureNoLongerWanted(url)),
      });
      this.pump();
    });
  }

  /** Looks again at what waits: a view came on screen or went, or a data request ended. */
  pump(): void {
    this.dropUnwanted();
    while (this.hasRoom()) {
      const next = this.pick();
      if (next === null) break;
      this.waiting.splice(this.waiting.indexOf(next), 1);
      next.start();
    }
    this.followTraffic();
  }

  private hasRoom(): boolean {
    return (
      this.running < this.maxRunning && this.running + this.traffic.inFlight < this.maxWithData
    );
  }

  /** The first one on screen, else the first one measured; one not yet measured waits. */
  private pick(): Waiting | null {
    let offScreen: Waiting | null = null;
    for (const item of this.waiting) {
      const onScreen = item.demand.onScreen();
      if (onScreen === true) return item;
      if (onScreen === false && offScreen === null) offScreen = item;
    }
    return offScreen;
  }

  private dropUnwanted(): void {
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const item = this.waiting[i];
      if (!item.demand.wanted()) {
        this.waiting.splice(i, 1);
        item.demand.dropped?.();
        item.drop();
      }
    }
  }

  /** While pictures wait behind data, the end of each data request is a turn to look again. */
  private followTraffic(): void {
    const blockedByData = this.waiting.length > 0 && this.running < this.maxRunning;
    if (blockedByData && this.unsubscribe === null) {
      this.unsubscribe = this.traffic.onEnd(() => this.pump());
    } else if (!blockedByData && this.unsubscribe !== null) {
      this.unsubscribe();
      this.unsubscribe = null;
    }
  }
}

/** The app's one queue: every network picture goes through it. */
export const sharedPictureQueue = new PictureQueue();
