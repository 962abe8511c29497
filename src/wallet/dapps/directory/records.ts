import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../../core/api/codecs';
import type { ShellLanguage } from '../../../core/bridge';

// A list the backend may leave out or send as null: read as none.
const listOrEmpty = <C extends t.Mixed>(item: C) => {
  const list = t.array(item);
  return new t.Type<Array<t.TypeOf<C>>, Array<t.OutputOf<C>>, unknown>(
    `listOrEmpty(${item.name})`,
    list.is,
    (u, c) => (u === null || u === undefined ? t.success([]) : list.validate(u, c)),
    list.encode,
  );
};

/** A dApp of the directory as the Me tab lists it: its id, name and icon. */
export const DappListRecordT = t.intersection([
  t.type({ appId: t.string, name: t.string, iconUrl: t.string }),
  t.partial({
    url: t.string,
    urlWhitelist: t.array(t.string),
    feePercent: FiniteNumberT,
    mixinId: t.string,
  }),
]);
export type DappListRecord = t.TypeOf<typeof DappListRecordT>;

/**
 * One dApp as the container and the payment screen load it before running it. Without a
 * `mixinId` it cannot be paid.
 */
export const DappRecordT = t.intersection([
  t.type({
    name: t.string,
    url: t.string,
    feePercent: FiniteNumberT,
    urlWhitelist: listOrEmpty(t.string),
  }),
  t.partial({ appId: t.string, iconUrl: optional(t.string), mixinId: optional(t.string) }),
]);
export type DappRecord = t.TypeOf<typeof DappRecordT>;

/** Which dApps the app offers, per language: their ids separated by ",". */
export const DappsConfigT = t.intersection([
  t.type({ display: t.boolean }),
  t.partial({ en: t.string, ja: t.string, ko: t.string, zh: t.string }),
]);
export type DappsConfig = t.TypeOf<typeof DappsConfigT>;

/** The ids configured for the language, in their order; none when it has no text. */
export function dappIdsFor(config: DappsConfig, language: ShellLanguage): string[] | undefined {
  // Own keys only: the language is the shell's, not one of the configuration's inherited names.
  const text: unknown = Object.hasOwn(config, language) ? config[language] : undefined;
  return typeof text === 'string' ? text.split(',') : undefined;
}
