/** Retry delays that double from `initial` up to `max`, back to `initial` after a good event. */
export class Backoff {
  private delay: number;

  constructor(
    private readonly initial = 1000,
    private readonly max = 30000,
  ) {
    this.delay = initial;
  }

  next(): number {
    const delay = this.delay;
    this.delay = Math.min(this.delay * 2, this.max);
    return delay;
  }

  reset(): void {
    this.delay = this.initial;
  }
}
