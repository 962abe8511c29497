// Writes numbers in the device's number format. Kept free of the bridge so it runs anywhere;
// numberFormat.ts binds it to the shell's symbols.
import type { NumberFormatConstants } from '../bridge/settings';

export interface DigitOptions {
  minimumIntegerDigits?: number | null;
  minimumFractionDigits?: number | null;
  maximumFractionDigits?: number | null;
  minimumSignificantDigits?: number | null;
  maximumSignificantDigits?: number | null;
}

export interface NumberSymbols {
  decimal: string;
  group: string;
  minusSign: string;
  plusSign: string;
  nan: string;
  percentSign: string;
  infinity: string;
}

export interface NumberFormatRecord {
  readonly numberingSystem: 'latn';
  readonly style: 'decimal';
  readonly useGrouping: true;
  readonly ild: Readonly<NumberSymbols>;
  readonly patterns: {
    readonly primaryGroupSize: number;
    readonly secondaryGroupSize: number;
    readonly negativePattern: string;
    readonly positivePattern: string;
  };
  readonly minimumIntegerDigits: number;
  readonly minimumFractionDigits: number;
  readonly maximumFractionDigits: number;
  readonly minimumSignificantDigits?: number;
  readonly maximumSignificantDigits?: number;
}

export type NumberFormatter = (value?: number | null) => string;

export const RANGE_ERROR_MESSAGE = 'Value is not a number or outside accepted range';

function resolveOption(value: unknown, minimum: number, maximum: number, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const n = Number(value);
  if (Number.isNaN(n) || n < minimum || n > maximum) throw new RangeError(RANGE_ERROR_MESSAGE);
  return Math.floor(n);
}

export function initNumberFormat(
  options: DigitOptions,
  numberFormat: NumberFormatConstants,
): NumberFormatRecord {
  const minimumIntegerDigits = resolveOption(options.minimumIntegerDigits, 1, 21, 1);
  const minimumFractionDigits = resolveOption(options.minimumFractionDigits, 0, 20, 0);
  // With only a minimum given, the maximum follows it rather than failing below it.
  const maximumFractionDigits = resolveOption(
    options.maximumFractionDigits,
    minimumFractionDigits,
    20,
    minimumFractionDigits,
  );
  const { primaryGroupSize, secondaryGroupSize, ...symbols } = numberFormat;
  const record: NumberFormatRecord = {
    numberingSystem: 'latn',
    style: 'decimal',
    useGrouping: true,
    ild: { ...symbols, infinity: symbols.infinity ?? '∞' },
    patterns: {
      primaryGroupSize,
      secondaryGroupSize,
      negativePattern: '{minusSign}{number}',
      positivePattern: '{number}',
    },
    minimumIntegerDigits,
    minimumFractionDigits,
    maximumFractionDigits,
  };
  const { minimumSignificantDigits: minSig, maximumSignificantDigits: maxSig } = options;
  if ((minSig === undefined || minSig === null) && (maxSig === undefined || maxSig === null)) {
    return record;
  }
  const minimumSignificantDigits = resolveOption(minSig, 1, 21, 1);
  const maximumSignificantDigits = resolveOption(maxSig, minimumSignificantDigits, 21, 21);
  return { ...record, minimumSignificantDigits, maximumSignificantDigits };
}

// Powers of ten as their nearest doubles, exact up to 1e22.
const POW10: number[] = Array.from({ length: 309 }, (_, k) => Number(`1e${k}`));
const ZEROS = '0'.repeat(40);

function zeros(count: number): string {
  return count <= ZEROS.length ? ZEROS.slice(0, count) : '0'.repeat(count);
}

// The exponent form that String gives below 1e-6 and from 1e21, written out: "1.5e-7" is
// "0.00000015". Only digits move, so the decimal value stays exact.
function plainDecimal(text: string): string {
  const e = text.indexOf('e');
  const mantissa = text.slice(0, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot === -1 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  const point = (dot === -1 ? mantissa.length : dot) + exponent;
  if (point <= 0) return '0.' + zeros(-point) + digits;
  if (point >= digits.length) return digits + zeros(point - digits.length);
  return digits.slice(0, point) + '.' + digits.slice(point);
}

// Digits of a whole double, without the exponent form that String gives from 1e21 up.
function wholeText(n: number): string {
  const text = String(n);
  return text.indexOf('e') === -1 ? text : plainDecimal(text);
}

// Adds one to a text of digits, keeping its width unless it carries into a new digit.
function increment(digits: string): string {
  if (digits.length < 16) {
    const next = String(Number(digits) + 1);
    return next.length < digits.length ? zeros(digits.length - next.length) + next : next;
  }
  let k = digits.length - 1;
  while (k >= 0 && digits.charCodeAt(k) === 57) k--;
  if (k < 0) return '1' + zeros(digits.length);
  return (
    digits.slice(0, k) +
    String.fromCharCode(digits.charCodeAt(k) + 1) +
    zeros(digits.length - k - 1)
  );
}

function scaleByPow10(value: number, power: number): number {
  if (power >= 0) {
    // Subnormal values need more than the largest finite power.
    return power > 300 ? value * POW10[300] * POW10[power - 300] : value * POW10[power];
  }
  return value / POW10[-power];
}

type Compiled = (value: number) => string;

function patternPieces(pattern: string, ild: Readonly<NumberSymbols>): string[] {
  const pieces: string[] = [];
  let literal = '';
  let last = 0;
  for (const match of pattern.matchAll(/\{([^{}]+)\}/g)) {
    literal += pattern.slice(last, match.index);
    last = match.index + match[0].length;
    const name = match[1];
    if (name === 'number') {
      pieces.push(literal);
      literal = '';
    } else if (name === 'minusSign') {
      literal += ild.minusSign;
    } else if (name === 'plusSign') {
      literal += ild.plusSign;
    } else {
      literal += match[0];
    }
  }
  pieces.push(literal + pattern.slice(last));
  return pieces;
}

function compile(format: NumberFormatRecord): Compiled {
  const { ild, patterns } = format;
  const { decimal, group, nan, infinity } = ild;
  const g1 = patterns.primaryGroupSize >= 1 ? Math.floor(patterns.primaryGroupSize) : 3;
  const g2 = patterns.secondaryGroupSize >= 1 ? Math.floor(patterns.secondaryGroupSize) : g1;
  const negative = patternPieces(patterns.negativePattern, ild);
  const positive = patternPieces(patterns.positivePattern, ild);
  const i = format.minimumIntegerDigits;
  const n = format.minimumFractionDigits;
  const x = format.maximumFractionDigits;
  const p = format.maximumSignificantDigits;
  const q = format.minimumSignificantDigits ?? 1;

  function grouped(int: string): string {
    let end = int.length - g1;
    if (end <= 0) return int;
    let out = int.slice(end);
    while (end > g2) {
      out = int.slice(end - g2, end) + group + out;
      end -= g2;
    }
    return int.slice(0, end) + group + out;
  }

  function assemble(int: string, frac: string): string {
    return frac.length === 0 ? grouped(int) : grouped(int) + decimal + frac;
  }

  // Rounding to x places on the value's shortest decimal text, halves up, digit by digit: exact
  // decimal arithmetic without a decimal library on the path of every list row.
  function fixed(abs: number): string {
    let text = String(abs);
    if (text.indexOf('e') !== -1) text = plainDecimal(text);
    const dot = text.indexOf('.');
    let int = dot === -1 ? text : text.slice(0, dot);
    let frac = dot === -1 ? '' : text.slice(dot + 1);
    if (frac.length > x) {
      const up = frac.charCodeAt(x) >= 53;
      frac = frac.slice(0, x);
      if (up) {
        const digits = increment(int + frac);
        int = digits.slice(0, digits.length - x);
        frac = digits.slice(digits.length - x);
      }
    }
    let end = frac.length;
    while (end > n && frac.charCodeAt(end - 1) === 48) end--;
    if (end < frac.length) frac = frac.slice(0, end);
    else if (end < n) frac += zeros(n - end);
    if (int.length < i) int = zeros(i - int.length) + int;
    return assemble(int, frac);
  }

  // Rounding to p significant digits in double precision: the scaled value, halves up.
  function significant(abs: number, digits: number): string {
    let m: string;
    let e: number;
    if (abs === 0) {
      m = zeros(digits);
      e = 0;
    } else {
      e = Math.floor(Math.log10(abs));
      m = wholeText(Math.round(scaleByPow10(abs, digits - 1 - e)));
      if (m.length < digits) {
        // The logarithm came out one too high, just below a power of ten.
        e -= 1;
        m = wholeText(Math.round(scaleByPow10(abs, digits - 1 - e)));
      }
      if (m.length > digits) {
        e += 1;
        m = m.slice(0, digits);
      }
    }
    let int: string;
    let frac: string;
    if (e >= digits - 1) {
      int = e === digits - 1 ? m : m + zeros(e - digits + 1);
      frac = '';
    } else if (e >= 0) {
      int = m.slice(0, e + 1);
      frac = m.slice(e + 1);
    } else {
      int = '0';
      frac = zeros(-e - 1) + m;
    }
    if (frac.length > 0 && digits > q) {
      const keep = frac.length - (digits - q);
      let end = frac.length;
      while (end > keep && end > 0 && frac.charCodeAt(end - 1) === 48) end--;
      frac = frac.slice(0, end);
    }
    return assemble(int, frac);
  }

  function numberText(abs: number): string {
    if (abs !== abs) return nan;
    if (abs === Infinity) return infinity;
    return p === undefined ? fixed(abs) : significant(abs, p);
  }

  function wrap(pieces: string[], text: string): string {
    return pieces.length === 2 ? pieces[0] + text + pieces[1] : pieces.join(text);
  }

  return (value: number) =>
    value < 0 ? wrap(negative, numberText(-value)) : wrap(positive, numberText(value));
}

const compiled = new WeakMap<NumberFormatRecord, Compiled>();

export function FormatNumber(format: NumberFormatRecord, value: number): string {
  let run = compiled.get(format);
  if (run === undefined) {
    run = compile(format);
    compiled.set(format, run);
  }
  return run(value);
}

// The cache lives as long as the getter; the app keeps one for the whole run. The symbols are
// read when an option set is first asked for, and its formatter keeps them.
export function createFormatterCache(
  symbols: () => NumberFormatConstants,
): (options?: DigitOptions) => NumberFormatter {
  const cache = new Map<string, NumberFormatter>();
  return (options: DigitOptions = {}) => {
    const key = JSON.stringify(options);
    const cached = cache.get(key);
    if (cached !== undefined) return cached;
    const format = compile(initNumberFormat(options, symbols()));
    const formatter: NumberFormatter = (value) => {
      if (value === undefined || value === null) return '-';
      try {
        return format(value);
      } catch {
        return '-';
      }
    };
    cache.set(key, formatter);
    return formatter;
  };
}

const NUMBER_PREFIX = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

export function parseNumber(text: string, numberFormat: NumberFormatConstants): number {
  const { group, decimal } = numberFormat;
  let plain = group === '' ? text : text.split(group).join('');
  const at = decimal === '' ? -1 : plain.indexOf(decimal);
  if (at !== -1) plain = plain.slice(0, at) + '.' + plain.slice(at + decimal.length);
  const match = NUMBER_PREFIX.exec(plain);
  return match === null ? 0 : Number(match[0]);
}
