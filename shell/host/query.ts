import type { ShellOptions } from '../index';

type ShellSettings = NonNullable<ShellOptions['settings']>;

export const LANGUAGES = ['en', 'ja', 'ko', 'zh'] as const;
export type Language = (typeof LANGUAGES)[number];

function isLanguage(value: string): value is Language {
  return (LANGUAGES as readonly string[]).includes(value);
}

// The system reads these constants when it loads, so the host changes them by reloading with
// them in the query. Unknown values are ignored: the shell's defaults stay in force.
export function settingsFromQuery(search: string): ShellSettings {
  const query = new URLSearchParams(search);
  const settings: ShellSettings = {};
  const language = query.get('language');
  if (language !== null && isLanguage(language)) {
    settings.language = language;
  }
  const china = query.get('useChinaDomain');
  if (china !== null) {
    settings.useChinaDomain = china === '1' || china === 'true';
  }
  return settings;
}

// Only this machine's sample backend: a page address must not send the system's requests
// (and their tokens) anywhere else.
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]):\d{1,5}$/;

/** The sample backend's host and port: `?backend=127.0.0.1:18081`, else this page's host name. */
export function backendFromQuery(search: string, hostname: string, defaultPort: number): string {
  const asked = new URLSearchParams(search).get('backend');
  if (asked !== null && LOOPBACK_HOST.test(asked)) return asked;
  return `${hostname}:${defaultPort}`;
}

// A reload keeps the rest of the query (the backend address among it).
export function queryFor(language: Language, useChinaDomain: boolean, current = ''): string {
  const query = new URLSearchParams(current);
  query.set('language', language);
  if (useChinaDomain) {
    query.set('useChinaDomain', '1');
  } else {
    query.delete('useChinaDomain');
  }
  return `?${query.toString()}`;
}
