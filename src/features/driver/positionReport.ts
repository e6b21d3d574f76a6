const POSITION_REPORT_MS = 15_000;

/**
 * The driver's position report: one report per period for one trip, the first a full period after the
 * start. Owned by the screen, which stops it when it closes.
 */
export class PositionReporter {
  private timer: ReturnType<typeof setInterval> | null = null;
  private tripId: string | null = null;

  constructor(
    private readonly send: (tripSessionId: string) => Promise<unknown> | void,
    private readonly periodMs = POSITION_REPORT_MS,
  ) {}

  /** (Re)starts the period for this trip. */
  start(tripSessionId: string): void {
    this.stop();
    this.tripId = tripSessionId;
    this.timer = setInterval(() => {
      try {
        // A failed report is left alone: the next period tries again.
        void Promise.resolve(this.send(tripSessionId)).catch(() => undefined);
      } catch {
        // Same for one that fails at once.
      }
    }, this.periodMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.tripId = null;
  }

  get activeTrip(): string | null {
    return this.tripId;
  }
}
