import { Analytics, Navigator } from '../../../core/bridge';
import { useRootTag, useTypedSelector } from '../../../core/hooks';
import { i18n, isJa } from '../../../core/i18n';
import { openView } from '../../../core/links';
import images from '../../../ui/images';
import { SectionSeparator } from '../../../ui/nav';
import { forwardToCorvalen, nativePortfolio, Target } from '../../../portfolio';
import { ensureLogin } from '../../../wallet';
import { ExploreGridItem, ExploreSection, pushOnto, type ExploreTool } from '../explore';
import { Grid } from './Grid';

const ignore = () => undefined;
const clicked = (name: string) => Analytics.logEvent('explore_function_click', { function: name });

/** The dApps the backend recommends for the app's language. */
export function ExploreDapps() {
  const showFeatures = useTypedSelector((state) => state.system.settings.showFeatures);
  const dapps = useTypedSelector((state) => state.explore.dapps);
  if (!showFeatures || dapps.length === 0) return null;
  return (
    <>
      <ExploreSection title={i18n.t('member.me.dApp.title')} testId="DApps">
        <Grid>
          {dapps.map((item) => (
            <ExploreGridItem
              key={item.appId}
              type="dApp"
              data={{ item, eventName: 'explore_function_click' }}
            />
          ))}
        </Grid>
      </ExploreSection>
      <SectionSeparator />
    </>
  );
}

/** The tools, in their fixed order, leaving out those the switches or the language turn off. */
export function exploreTools(
  options: { showFeatures: boolean; bountyquizEnabled: boolean; ja: boolean },
  rootTag: number,
): ExploreTool[] {
  const tools: ExploreTool[] = [];
  if (options.showFeatures) {
    tools.push({
      id: 'trade',
      title: i18n.t('member.me.tools.trade'),
      icon: images.me.trade,
      onPress: () => {
        clicked('trade');
        pushOnto(rootTag, 'PortfolioLock', {
          hidesBottomBar: false,
          target: Target.tradeList,
          autoUnlock: true,
        });
      },
    });
  }
  if (options.bountyquizEnabled) {
    tools.push({
      id: 'bountyquiz',
      title: i18n.t('member.me.tools.bountyquiz'),
      icon: images.me.bountyquiz,
      onPress: () => {
        clicked('bountyquiz');
        ensureLogin((signedIn) => {
          if (signedIn) Navigator.present('Bountyquiz', { hideNavigationBar: true }).catch(ignore);
        }).catch(ignore);
      },
    });
  }
  tools.push(
    {
      id: 'rateConverter',
      title: i18n.t('member.me.tools.rateConverter'),
      icon: images.me.calculator,
      onPress: () => {
        clicked('rate_converter');
        pushOnto(rootTag, 'RateConverter', {});
      },
    },
    {
      id: 'feedback',
      title: i18n.t('member.me.tools.feedback'),
      icon: images.me.feedback,
      onPress: () => {
        clicked('feedback');
        openView('feedback/open');
      },
    },
  );
  if (options.ja) {
    tools.push({
      id: 'tax',
      title: '税金計算',
      icon: images.me.tax,
      onPress: () => {
        clicked('tax');
        nativePortfolio
          .exchangeCredentials()
          .then((credentials) => nativePortfolio.summary(credentials))
          .then(forwardToCorvalen)
          .catch(ignore);
      },
    });
  }
  return tools;
}

export function ExploreTools() {
  const rootTag = useRootTag();
  const { showFeatures, bountyquizEnabled } = useTypedSelector((state) => state.system.settings);
  const tools = exploreTools({ showFeatures, bountyquizEnabled, ja: isJa }, rootTag);
  return (
    <>
      <ExploreSection title={i18n.t('member.me.tools.title')} testId="Tools">
        <Grid>
          {tools.map((item) => (
            <ExploreGridItem key={item.id} type="tool" data={{ item }} />
          ))}
        </Grid>
      </ExploreSection>
      <SectionSeparator />
    </>
  );
}
