import * as t from 'io-ts';
import type { Reply } from '../../core/api/backendClient';
import type { ApiResult } from '../../core/api/codecs';
import { timed } from '../../core/api/result';
import { Settings } from '../../core/bridge';
import { StoreEntry } from '../../core/storage/storeEntry';
import { TagT, type Tag } from './codecs';
import { tags as fetchTags } from './mediaApi';

export const TAG_METAS_LIFETIME_MS = 86400000;

export const makeTagMetas = (language: string) =>
  new StoreEntry(`media.tagMetas.${language}`, t.array(TagT), TAG_METAS_LIFETIME_MS);

/** The tag list as received, hidden tags included, for a day; keyed by the language at start. */
export const tagMetas = makeTagMetas(Settings.language);

export type SubscribedTagsDeps = {
  entry: StoreEntry<Tag[], unknown>;
  tags: () => Promise<Reply<ApiResult<Tag[]>>>;
};

// Tags that get a tab: shown ones, one per id (the last entry for it, where the first stood),
// without "video".
export function tabTags(list: ReadonlyArray<Tag>): Tag[] {
  const byId = new Map<number, Tag>();
  for (const tag of list) {
    if (tag.show) byId.set(tag.id, tag);
  }
  return [...byId.values()].filter((tag) => tag.name !== 'video');
}

async function cachedList(entry: SubscribedTagsDeps['entry']): Promise<Tag[] | undefined> {
  try {
    return await entry.get();
  } catch {
    // A stored text that is not JSON, or a failing store: as if nothing were kept.
    return undefined;
  }
}

async function freshList(deps: SubscribedTagsDeps): Promise<Tag[]> {
  try {
    const envelope = await timed(deps.tags());
    if (!envelope.success) return [];
    await deps.entry.set(envelope.data).catch(() => undefined);
    return envelope.data;
  } catch {
    return [];
  }
}

/** The tags that get a tab, in server order; never fails: without a list the tabs are fixed. */
export async function fetchSubscribedTags(
  deps: SubscribedTagsDeps = { entry: tagMetas, tags: fetchTags },
): Promise<Tag[]> {
  const list = (await cachedList(deps.entry)) ?? (await freshList(deps));
  return tabTags(list);
}
