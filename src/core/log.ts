// The one door to the console. Everything is redacted first, so a token, key or PIN that slips
// into a logged record never reaches device logs or a crash breadcrumb.

export const REDACTED = '[redacted]';

// Words that make a field or parameter name a credential ("apiKey", "X-MBX-APIKEY", "secret_key",
// "pinToken", "session-id", "Set-Cookie"). Short words count only as a whole word of the name
// ("pin", not "spinner"); longer ones also inside a word ("accesstoken").
const SECRET_WORDS = new Set(['key', 'pin', 'pwd', 'sig', 'jwt', 'auth', 'seed', 'passwd']);
const SECRET_PARTS = [
  'secret',
  'password',
  'passphrase',
  'pincode',
  'token',
  'apikey',
  'privatekey',
  'sessionid',
  'authorization',
  'cookie',
  'mnemonic',
  'signature',
  // Bittrex's signature header.
  'apisign',
  // An account's credential record is secret whole, whatever its fields are named.
  'credential',
];

const wordsOf = (name: string): string[] =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');

/** Whether a field, parameter or header of that name holds a credential. */
export function isSecretName(name: string): boolean {
  const words = wordsOf(name);
  return words.some(
    (word, i) =>
      SECRET_WORDS.has(word) ||
      SECRET_PARTS.some((part) => word.includes(part)) ||
      (word === 'session' && words[i + 1] === 'id'),
  );
}

const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
const BEARER = /\b(Bearer|JWT|Basic)\s+[\w\-.~+/=]+/gi;
// A raw token after the header's name ("Authorization: abc"); a scheme is left to BEARER.
const AUTH_HEADER =
  /(^|[\s"'{,;])((?:proxy-)?authorization\s*[:=]\s*)(?!(?:Bearer|JWT|Basic)\s)[^\s,;"'}]+/gim;
// Every pair of a cookie line is a secret of the site's.
const COOKIE_HEADER = /(^|[\s"'{,;])((?:set-)?cookie\s*:\s*)[^\r\n]+/gim;
// name=value in a query, a form body or a cookie.
const PARAM = /(^|[?&;\s])([\w.[\]-]+)=([^&#\s;"'<>{}\\]*)/g;
// "name": value in JSON text, and \"name\": value in JSON text inside another JSON text.
const JSON_FIELD = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|[\w.+-]+)/g;
// "name": {…} in JSON text: a flat record under a secret name goes whole.
const JSON_RECORD = /"([^"\\]{1,64})"(\s*:\s*)\{[^{}]*\}/g;
const ESCAPED_JSON_FIELD = /\\"([^"\\]{1,64})\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"])*\\"|[\w.+-]+)/g;

const redactField =
  (quote: string) =>
  (whole: string, name: string, colon: string, value: string): string =>
    isSecretName(name) && value !== 'null'
      ? `${quote}${name}${quote}${colon}${quote}${REDACTED}${quote}`
      : whole;

export function redactText(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(COOKIE_HEADER, `$1$2${REDACTED}`)
    .replace(AUTH_HEADER, `$1$2${REDACTED}`)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(PARAM, (whole: string, lead: string, name: string) =>
      isSecretName(name) ? `${lead}${name}=${REDACTED}` : whole,
    )
    .replace(JSON_RECORD, (whole: string, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${REDACTED}"` : whole,
    )
    .replace(JSON_FIELD, redactField('"'))
    .replace(ESCAPED_JSON_FIELD, redactField('\\"'));
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    // The stack starts with the message, so it is redacted as text; without it a warning
    // would point at the logger instead of the failure.
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    return copy;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[deep]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretName(key) ? REDACTED : redact(item, depth + 1);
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
