import { sampleAdsNews } from '../../fixtures/media';
import { ok, type SampleRequest } from '../../sample';

// Text values by key, as the backend keeps them. The news ads show in the Japanese app only.
export default function remoteConfig({ origin }: SampleRequest) {
  return ok({
    media_ad_enabled: 'true',
    media_ad_config: JSON.stringify({ maxAdCount: 3 }),
    ads_news: sampleAdsNews(origin),
  });
}
