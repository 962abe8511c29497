import { AppRegistry } from 'react-native';
import { screenProvider } from '../../src/app/lazyScreen';

// Screens of the stand-in shell itself, for the browser host and the shell's own tests. Registered
// and wrapped as the system's screens are: loaded when first opened, waiting for the settings and
// following the theme.
const demo = {
  ShellDemo: () => import('./DemoScreen').then((m) => ({ ShellDemo: m.DemoScreen })),
  ShellDemoPushed: () =>
    import('./DemoScreen').then((m) => ({ ShellDemoPushed: m.DemoPushedScreen })),
  ShellGlyphs: () => import('./GlyphSheet').then((m) => ({ ShellGlyphs: m.GlyphSheet })),
  ShellWidgets: () => import('./WidgetGallery').then((m) => ({ ShellWidgets: m.WidgetGallery })),
  ShellProductTabs: () =>
    import('./ProductTabsGallery').then((m) => ({ ShellProductTabs: m.ProductTabsGallery })),
  ShellTrading: () => import('./TradingGallery').then((m) => ({ ShellTrading: m.TradingGallery })),
  ShellBitflyer: () =>
    import('./BitflyerGallery').then((m) => ({ ShellBitflyer: m.BitflyerGallery })),
  ShellBitmex: () =>
    import('./BitmexOrdersGallery').then((m) => ({ ShellBitmex: m.BitmexOrdersGallery })),
  ShellFutures: () => import('./FuturesDemo').then((m) => ({ ShellFutures: m.FuturesDemo })),
  ShellSpot: () => import('./SpotGallery').then((m) => ({ ShellSpot: m.SpotGallery })),
  ShellExplore: () => import('./ExploreGallery').then((m) => ({ ShellExplore: m.ExploreGallery })),
  ShellNews: () => import('./NewsListDemo').then((m) => ({ ShellNews: m.NewsListDemo })),
  ShellNewsflash: () =>
    import('./NewsflashDemo').then((m) => ({ ShellNewsflash: m.NewsflashDemo })),
  ShellNewsTop: () => import('./NewsTopDemo').then((m) => ({ ShellNewsTop: m.NewsTopDemo })),
  ShellNewsSources: () =>
    import('./NewsSourcesDemo').then((m) => ({ ShellNewsSources: m.NewsSourcesDemo })),
  ShellWallet: () => import('./WalletGallery').then((m) => ({ ShellWallet: m.WalletGallery })),
  ShellPortfolio: () =>
    import('./PortfolioGallery').then((m) => ({ ShellPortfolio: m.PortfolioGallery })),
  ShellContest: () => import('./ContestGallery').then((m) => ({ ShellContest: m.ContestGallery })),
};

for (const [name, load] of Object.entries(demo)) {
  AppRegistry.registerComponent(name, screenProvider(name, load));
}
