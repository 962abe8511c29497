import { Analytics, Settings } from '../../src/core/bridge';

// A module that fixes a shell constant when it loads, as translation tables do.
export const languageAtLoad = Settings.language;

export function reportLanguage(): void {
  Analytics.logEvent('language_at_load', { language: languageAtLoad });
}
