import {
  articlesOfTags,
  newsRecord,
  SAMPLE_NEWSFLASH,
  SAMPLE_SOURCES,
  sampleBanners,
  sourceRecord,
} from '../../../fixtures/media';
import { ok, type SampleRequest } from '../../../sample';

// The top page: banners of both kinds, more news and columns than the page shows, and the
// first sources.
export default function top({ origin, headers }: SampleRequest) {
  return ok({
    banner: sampleBanners(origin),
    newsflash: SAMPLE_NEWSFLASH.slice(0, 3),
    news: articlesOfTags(['news'])
      .slice(0, 7)
      .map((item) => newsRecord(item, origin)),
    column: articlesOfTags(['column'])
      .slice(0, 6)
      .map((item) => newsRecord(item, origin)),
    news_source: SAMPLE_SOURCES.slice(0, 3).map((source) =>
      sourceRecord(source, origin, headers.authorization),
    ),
  });
}
