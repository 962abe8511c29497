/** How long a connection must stay up before its failure counts as a new one. */
export const STABLE_CONNECTION_MS = 30000;

/**
 * Retry delays that double from `initial` up to `max`. They return to `initial` only when the
 * connection that ended had stayed up for `stableMs`: a feed that answers once and drops (or a
 * REST fetch that works while its socket does not) keeps backing off.
 */
export class Backoff {
  private delay: number;
  private connectedAt: number | undefined;

  constructor(
    private readonly initial = 1000,
    private readonly max = 30000,
    private readonly stableMs = STABLE_CONNECTION_MS,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.delay = initial;
  }

  /** The connection is up; it counts as good once it has stayed up `stableMs`. */
  connected(): void {
    this.connectedAt = this.now();
  }

  /** The pause before the next attempt, once the connection has ended or failed. */
  next(): number {
    if (this.connectedAt !== undefined && this.now() - this.connectedAt >= this.stableMs) {
      this.delay = this.initial;
    }
    this.connectedAt = undefined;
    const delay = this.delay;
    this.delay = Math.min(this.delay * 2, this.max);
    return delay;
  }
}
