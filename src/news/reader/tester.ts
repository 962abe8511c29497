import { appConfig } from '../../core/config';
import { log } from '../../core/log';

/** The patterns as expressions anchored at the start; an entry that does not compile is left out. */
export function compileNewsSitePatterns(patterns: ReadonlyArray<string>): RegExp[] {
  return patterns.flatMap((pattern) => {
    try {
      return [new RegExp(pattern.startsWith('^') ? pattern : `^(?:${pattern})`, 'i')];
    } catch {
      log.warn('A news-site pattern does not compile and is left out');
      return [];
    }
  });
}

let compiled: RegExp[] | undefined;

/** Whether the URL is a news-site link, which the app reads in its own reader. */
export function tester(url: string): boolean {
  compiled ??= compileNewsSitePatterns(appConfig.newsSitePatterns);
  return compiled.some((pattern) => pattern.test(url));
}
