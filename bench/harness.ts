// Figures are ratios against a baseline timed in the same run, so they mean the same on any machine.
export type Figure = {
  name: string;
  /** What the ratio is against, e.g. "JSON.parse of the same text". */
  baselineName: string;
  baseline: () => unknown;
  subject: () => unknown;
  /** Calls per timed round; defaults to what fits in about 20 ms. */
  batch?: number;
  /** Said after the figure, e.g. the sizes behind it. */
  note?: string;
};

export type Result = {
  name: string;
  baselineName: string;
  note?: string;
  ratio: number;
  subjectNs: number;
  baselineNs: number;
};

let sink: unknown;

function timeBatch(fn: () => unknown, batch: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < batch; i++) sink = fn();
  return Number(process.hrtime.bigint() - start) / batch;
}

function calibrate(fn: () => unknown): number {
  let batch = 1;
  while (batch < 1 << 24) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) sink = fn();
    if (Number(process.hrtime.bigint() - start) > 20e6) break;
    batch *= 2;
  }
  return batch;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function measure(figure: Figure, rounds = 15): Result {
  const batch = figure.batch ?? Math.max(calibrate(figure.subject), calibrate(figure.baseline));
  const subject: number[] = [];
  const baseline: number[] = [];
  // Interleaved rounds: a slow moment of the machine hits both sides alike.
  for (let round = 0; round < rounds; round++) {
    baseline.push(timeBatch(figure.baseline, batch));
    subject.push(timeBatch(figure.subject, batch));
  }
  void sink;
  const subjectNs = median(subject);
  const baselineNs = median(baseline);
  return {
    name: figure.name,
    baselineName: figure.baselineName,
    note: figure.note,
    ratio: subjectNs / baselineNs,
    subjectNs,
    baselineNs,
  };
}

function formatNs(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs`;
  return `${ns.toFixed(0)} ns`;
}

export function formatResult(result: Result, suffix = ''): string {
  const note = result.note === undefined ? '' : `; ${result.note}`;
  return `${result.name}${suffix}: ${result.ratio.toFixed(2)}x ${result.baselineName} (${formatNs(result.subjectNs)} vs ${formatNs(result.baselineNs)} per op${note})`;
}
