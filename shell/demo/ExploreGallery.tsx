import * as O from 'fp-ts/Option';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  BannerCarousel,
  BannerCarouselItem,
  type BadgeGridEntry,
  ExploreEmptyCard,
  ExploreGridItem,
  ExploreSection,
  type ExploreTool,
  exploreApi,
  type TradeCardItem,
} from '../../src/account';
import { EXCHANGE_CLZS } from '../../src/connectors';
import { useFetch, useNavVisible } from '../../src/core/hooks';
import { marketGlobalApi } from '../../src/market';
import { type Banner, bannerFields } from '../../src/news';
import type { Account } from '../../src/portfolio';
import images from '../../src/ui/images';
import { RegularText, SecondaryText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';
import { Section } from './GallerySection';

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv1 });
const Card = styled(View, { backgroundColor: mode.bgLv2 });

// Two linked accounts of the sample user: one named, one shown by its exchange's name.
const ACCOUNTS: readonly Account[] = [
  { accountCategory: 'exchange', accountType: 'BNCE', accountId: 1, alias: 'Main' },
  { accountCategory: 'exchange', accountType: 'HUOB', accountId: 2, alias: '' },
];

const OTHER_USER = { type: 'other', id: '42' } as const;

const isBanner = (value: unknown): value is Banner =>
  typeof value === 'object' && value !== null && bannerFields(value).type === 'banner';

function Grid({ children }: { children: React.ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

/** The explore page's kit, fed by the sample backend's explore, profile and index replies. */
export function ExploreGallery() {
  const visible = useNavVisible();
  const [pressed, setPressed] = useState('');
  const [explore, exploreLoading] = useFetch(
    useCallback(() => O.some(exploreApi.getExplore()), []),
  );
  const [profile] = useFetch(
    useCallback(() => O.some(exploreApi.getUserProfile({ id: OTHER_USER.id, token: '' })), []),
  );
  const [indices] = useFetch(useCallback(() => O.some(marketGlobalApi.indices()), []));

  const page = O.toUndefined(explore);
  if (page === undefined) {
    return (
      <Sheet testID="explore-gallery">
        <SecondaryText style={styles.note}>
          {exploreLoading ? 'Loading the explore reply…' : 'The explore reply failed'}
        </SecondaryText>
      </Sheet>
    );
  }
  // The sample replies' pictures come from the sample backend itself.
  const origin = page.exchanges.length > 0 ? new URL(page.exchanges[0].icon).origin : '';
  const trade: TradeCardItem[] = [
    ...ACCOUNTS.map((account): TradeCardItem => ({
      type: 'bound',
      account,
      config: EXCHANGE_CLZS[account.accountType].config,
    })),
    ...page.exchanges.slice(0, 2).map((exchange): TradeCardItem => ({ type: 'other', exchange })),
  ];
  const badges: BadgeGridEntry[] = [
    ...(O.toUndefined(profile)?.badges ?? [])
      .slice(0, 3)
      .map((data): BadgeGridEntry => ({ type: 'known', identity: OTHER_USER, data })),
    { type: 'unknown' },
  ];
  const tools: ExploreTool[] = (['calculator', 'feedback', 'tax', 'trade'] as const).map((id) => ({
    id,
    title: id === 'calculator' ? 'Rate converter' : id.charAt(0).toUpperCase() + id.slice(1),
    icon: images.me[id],
    onPress: () => setPressed(id),
  }));
  const banners = page.subBanners.filter(isBanner);

  return (
    <Sheet testID="explore-gallery">
      {/* The strip spans the screen, as on the Me tab. */}
      <View testID="gallery-banners">
        <BannerCarousel
          style={styles.strip}
          data={banners}
          renderItem={({ item, eventName }) => (
            <BannerCarouselItem banner={item} eventName={eventName} />
          )}
          autoplayInterval={15000}
          eventName="explore_sub_banner_click"
          visible={visible}
        />
      </View>
      <Section title="sections">
        <Card>
          <ExploreSection
            main
            title="Trade"
            subtitle={`${ACCOUNTS.length} accounts`}
            titleButton={{ icon: 'settings', action: () => setPressed('settings') }}
            action={() => setPressed('heading')}
            testId="trade"
          >
            <Grid>
              {trade.map((item, i) => (
                <ExploreGridItem key={i} type="account" data={{ item }} />
              ))}
            </Grid>
          </ExploreSection>
          <ExploreSection
            title="Badges"
            noPadding
            testId="badges"
            mainAction={() => setPressed('badges')}
          >
            <Grid>
              {badges.map((item, i) => (
                <ExploreGridItem key={i} type="badge" data={{ item }} />
              ))}
            </Grid>
          </ExploreSection>
          <ExploreSection title="dApps" testId="dapps">
            <Grid>
              {[
                { appId: 'fox-swap', name: 'Fox  Swap', iconUrl: `${origin}/icons/fox.svg` },
                { appId: 'lend&earn', name: 'Lend', iconUrl: `${origin}/icons/lend.svg` },
              ].map((item) => (
                <ExploreGridItem
                  key={item.appId}
                  type="dApp"
                  data={{ item, eventName: 'explore_click' }}
                />
              ))}
            </Grid>
          </ExploreSection>
          <ExploreSection title="Indices" testId="indices">
            <Grid>
              {(O.toUndefined(indices) ?? []).slice(0, 4).map((item) => (
                <ExploreGridItem key={item.id} type="index" data={{ item }} />
              ))}
            </Grid>
          </ExploreSection>
          <ExploreSection title="Tools" testId="tools">
            <Grid>
              {tools.map((item) => (
                <ExploreGridItem key={item.id} type="tool" data={{ item }} />
              ))}
            </Grid>
          </ExploreSection>
        </Card>
      </Section>
      <Section title="empty">
        <ExploreEmptyCard
          title="Demo trading"
          desc="Trade with ¥1,000,000 of play money"
          image={images.art.demoTrade}
          onPress={() => setPressed('empty')}
          testId="demoTrade"
        />
        <RegularText testID="explore-gallery-pressed" style={styles.note}>
          {pressed === '' ? 'Nothing pressed' : `Pressed: ${pressed}`}
        </RegularText>
      </Section>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  strip: { height: 106 },
  note: { padding: 12 },
});
