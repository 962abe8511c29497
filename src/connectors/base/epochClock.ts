// Exchanges that take a nanosecond nonce want it to rise on every call, while the epoch clock
// may be set back under the app. The monotonic clock, anchored to the epoch once, does not.

const NANOS_PER_MS = BigInt(1000000);
const ONE = BigInt(1);

const monotonicNow = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/** Epoch time read from the monotonic high-resolution clock, anchored when it is made. */
export class EpochClock {
  /** Epoch milliseconds at the anchor. */
  readonly startTime = Date.now();
  /** The monotonic clock's reading, in milliseconds, at the same instant. */
  readonly startTimeHr = monotonicNow();
  private elapsedMs = 0;
  private latestNanos = BigInt(0);

  // Milliseconds since the anchor, never below an earlier reading.
  private elapsed(): number {
    this.elapsedMs = Math.max(this.elapsedMs, monotonicNow() - this.startTimeHr);
    return this.elapsedMs;
  }

  /** Epoch milliseconds with a fraction; never below an earlier reading. */
  get timestamp(): number {
    return this.startTime + this.elapsed();
  }

  /**
   * 1,000,000 × `timestamp` as a whole decimal text, above every earlier one. Near 1.7e18 a
   * double drops the last digits, so the sum is made in whole numbers.
   */
  nanos(): string {
    const elapsed = BigInt(Math.round(this.elapsed() * 1e6));
    const read = BigInt(this.startTime) * NANOS_PER_MS + elapsed;
    this.latestNanos = read > this.latestNanos ? read : this.latestNanos + ONE;
    return this.latestNanos.toString();
  }
}
