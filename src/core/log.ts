// The one door to the console. Everything is redacted first, so a token, key or PIN that slips
// into a logged record never reaches device logs or a crash breadcrumb.

const SECRET_KEY =
  /(token|secret|password|passwd|^pin$|pincode|authorization|api[-_]?key|private[-_]?key|mnemonic|seed|signature)/i;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
const BEARER = /\b(Bearer|JWT|Basic)\s+[\w\-.~+/=]+/gi;
const SECRET_PARAM =
  /([?&](?:token|access_token|api_key|apikey|key|secret|signature|sig)=)[^&#\s]+/gi;
export const REDACTED = '[redacted]';

export function redactText(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(SECRET_PARAM, `$1${REDACTED}`);
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    return copy;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[deep]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, message: string, args: unknown[]): void {
  if (level === 'debug' && !__DEV__) return;
  const line = redactText(message);
  const rest = args.map((arg) => redact(arg));
  switch (level) {
    case 'debug':
      console.debug(line, ...rest);
      break;
    case 'info':
      console.info(line, ...rest);
      break;
    case 'warn':
      console.warn(line, ...rest);
      break;
    case 'error':
      console.error(line, ...rest);
      break;
  }
}

export const log = {
  debug: (message: string, ...args: unknown[]) => write('debug', message, args),
  info: (message: string, ...args: unknown[]) => write('info', message, args),
  warn: (message: string, ...args: unknown[]) => write('warn', message, args),
  error: (message: string, ...args: unknown[]) => write('error', message, args),
};
