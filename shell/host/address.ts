// What the host keeps in its address, so a reload (or an edit that reloads the page) brings back
// the same phone: the open screens with their props, the shell's language, the theme, the device,
// the signed-in sample user and their wallet secret, and the stand-in network.
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { redact } from '../../src/core/log';
import type { Presentation } from '../index';
import { DEFAULT_DEVICE, deviceById, type PlatformOS } from './devices';

export const LANGUAGES = ['en', 'ja', 'ko', 'zh'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Theme = 'light' | 'dark';

export interface StackEntryAddress {
  presentation: Presentation;
  name: string;
  props: Record<string, unknown>;
}

export interface HostAddress {
  language: Language;
  useChinaDomain: boolean;
  /** The sample backend's "host:port" when the address names one on this machine. */
  backend?: string;
  device: string;
  platform: PlatformOS;
  theme: Theme;
  signedIn: boolean;
  /** The sample user's wallet secret was taken off the device: the wallet asks for a restore. */
  walletCleared?: boolean;
  offline: boolean;
  /** The app was just installed: the shell reports its version state as "installed". */
  freshInstall?: boolean;
  stack: StackEntryAddress[];
}

const PRESENTATIONS: readonly Presentation[] = ['root', 'push', 'present', 'modal'];
const NAME = /^[A-Za-z][A-Za-z0-9_]{0,79}$/;
// Only this machine's sample backend: a page address must not send the system's requests (and
// their tokens) anywhere else.
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]):\d{1,5}$/;

function isLanguage(value: string | null): value is Language {
  return value !== null && (LANGUAGES as readonly string[]).includes(value);
}

/** "push:News:{"id":1}" → an entry; anything else is no entry. The first entry is the root. */
export function parseEntry(text: string, first: boolean): StackEntryAddress | undefined {
  const [presentation, name, ...rest] = text.split(':');
  if (!PRESENTATIONS.includes(presentation as Presentation) || !NAME.test(name ?? '')) {
    return undefined;
  }
  let props: Record<string, unknown> = {};
  if (rest.length > 0) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(rest.join(':'));
    } catch {
      return undefined;
    }
    const decoded = t.UnknownRecord.decode(parsed);
    if (!isRight(decoded)) return undefined;
    props = decoded.right;
  }
  return { presentation: first ? 'root' : (presentation as Presentation), name, props };
}

// A token or key among the props stays out of the page's address and its history: a reload
// brings that screen back without it.
export function formatEntry({ presentation, name, props }: StackEntryAddress): string {
  return Object.keys(props).length === 0
    ? `${presentation}:${name}`
    : `${presentation}:${name}:${JSON.stringify(redact(props))}`;
}

export function parseAddress(search: string): HostAddress {
  const query = new URLSearchParams(search);
  const language = query.get('language');
  const device = deviceById(query.get('device'));
  const platform = query.get('platform');
  const backend = query.get('backend');
  const stack: StackEntryAddress[] = [];
  for (const text of query.getAll('screen')) {
    const entry = parseEntry(text, stack.length === 0);
    if (entry !== undefined) stack.push(entry);
  }
  return {
    language: isLanguage(language) ? language : 'en',
    useChinaDomain: ['1', 'true'].includes(query.get('useChinaDomain') ?? ''),
    ...(backend !== null && LOOPBACK_HOST.test(backend) ? { backend } : {}),
    device: device.id,
    platform: platform === 'ios' || platform === 'android' ? platform : device.platform,
    theme: query.get('theme') === 'dark' ? 'dark' : 'light',
    signedIn: query.get('user') === 'sample',
    ...(query.get('wallet') === 'cleared' ? { walletCleared: true } : {}),
    offline: query.get('offline') === '1',
    ...(query.get('install') === 'fresh' ? { freshInstall: true } : {}),
    stack,
  };
}

/** The address for this state; parameters the host does not know are kept as they are. */
export function formatAddress(address: HostAddress, current = ''): string {
  const query = new URLSearchParams(current);
  const set = (name: string, value: string | undefined) => {
    if (value === undefined) query.delete(name);
    else query.set(name, value);
  };
  const device = deviceById(address.device);
  set('language', address.language === 'en' ? undefined : address.language);
  set('useChinaDomain', address.useChinaDomain ? '1' : undefined);
  set('backend', address.backend);
  set('device', device.id === DEFAULT_DEVICE.id ? undefined : device.id);
  set('platform', address.platform === device.platform ? undefined : address.platform);
  set('theme', address.theme === 'light' ? undefined : address.theme);
  set('user', address.signedIn ? 'sample' : undefined);
  set('wallet', address.walletCleared === true ? 'cleared' : undefined);
  set('offline', address.offline ? '1' : undefined);
  set('install', address.freshInstall === true ? 'fresh' : undefined);
  query.delete('screen');
  for (const entry of address.stack) query.append('screen', formatEntry(entry));
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/** The sample backend's "host:port": the address's own, else this page's host on the default port. */
export function backendHost(address: HostAddress, hostname: string, defaultPort: number): string {
  return address.backend ?? `${hostname}:${defaultPort}`;
}
