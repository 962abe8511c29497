import { i18n, type TranslationKey } from '../../../core/i18n';
import type { Credential } from '../credentials';

/** The exchange's words as they came, unless they quote the key pair back. */
export function shownFailure(text: string, { key, secret }: Credential, fallback: TranslationKey) {
  const echoes = [key, secret].some((part) => part !== '' && text.includes(part));
  return echoes ? i18n.t(fallback) : text;
}
