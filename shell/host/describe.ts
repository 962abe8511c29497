import { redact } from '../../src/core/log';

interface Call {
  member: string;
  method: string;
  args: unknown[];
}

// Lines are kept whole for reading in the panel, up to a size no log line needs.
const MAX = 20_000;

export function brief(value: unknown, max = MAX): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

// JSON text (the user state) is redacted as the record it holds.
function shownArg(arg: unknown): string {
  if (typeof arg === 'string' && /^\s*[{[]/.test(arg)) {
    try {
      return brief(redact(JSON.parse(arg)));
    } catch {
      // Not JSON after all: plain text.
    }
  }
  return brief(redact(arg));
}

// Tokens and PINs stay off the page, as they stay out of logs: every argument of Valet is a
// secret; elsewhere secret fields are redacted.
export function describeCall({ member, method, args }: Call): string {
  const shown = member === 'Valet' && args.length > 0 ? '…' : args.map(shownArg).join(', ');
  return `${member}.${method}(${shown})`;
}

export function describeEvent(event: string, payload: unknown): string {
  return payload === undefined ? event : `${event} ${brief(redact(payload))}`;
}
