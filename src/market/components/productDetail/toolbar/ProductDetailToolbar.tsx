import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Navigator,
  type NativeViewRef,
  nativeHandle,
  Settings,
  Share,
  WatchlistManager,
} from '../../../../core/bridge';
import { ProductCode } from '../../../../core/codes';
import { KEY_PRODUCT_DETAIL_GUIDE_SHOWN } from '../../../../core/constants';
import { useNativeEvent, useRootTag, useWaterfallTips } from '../../../../core/hooks';
import { i18n } from '../../../../core/i18n';
import { log } from '../../../../core/log';
import { type ActionButton, BottomActionBar } from '../../../../ui/tabs';
import { toolbarIcon } from './toolbarIcons';

export type ProductDetailToolbarProps = {
  /** Whether the screen is visible in the shell's stack. */
  visible: boolean;
  productCode: string;
  /** The body's chart and header views, for the shared snapshot; absent until laid out. */
  chartNode?: NativeViewRef;
  headerNode?: NativeViewRef;
  supportTrade: boolean;
  /** The exchange's name from the product's metadata. */
  exchange: string;
  /** The pair as the body writes it: symbol, "/", quote currency. */
  pair: string;
};

const TIPS = ['watch', 'alert'] as const;
type Tip = (typeof TIPS)[number];

/** The link back to the product that a shared snapshot carries. */
export const productLink = (productCode: string): string =>
  // Encoded: the code must not add keys of its own to the link.
  `trevasse://watchlist/select?product_code=${encodeURIComponent(productCode)}`;

// One answer of a callback member per product; an answer for a product left behind is dropped.
function useProductAnswer(
  productCode: string,
  ask: (productCode: string, callback: (answer: boolean) => void) => void,
  when: boolean,
): [boolean | undefined, (value: boolean) => void] {
  const [state, setState] = useState<{ productCode: string; value: boolean }>();
  useEffect(() => {
    if (!when) return undefined;
    let live = true;
    ask(productCode, (answer) => {
      if (live) setState({ productCode, value: answer });
    });
    return () => {
      live = false;
    };
  }, [productCode, ask, when]);
  const set = useCallback((value: boolean) => setState({ productCode, value }), [productCode]);
  return [state?.productCode === productCode ? state.value : undefined, set];
}

const askWatched = (code: string, callback: (added: boolean) => void) =>
  WatchlistManager.isAdded(code, callback);
const askAlerted = (code: string, callback: (set: boolean) => void) =>
  WatchlistManager.isAlertSet(code, callback);

/** The pair page's bottom bar: trade, share, alert and watch, with a first-time guide. */
export function ProductDetailToolbar({
  visible,
  productCode,
  chartNode,
  headerNode,
  supportTrade,
  exchange,
  pair,
}: ProductDetailToolbarProps) {
  const rootTag = useRootTag();
  const [watched, setWatched] = useProductAnswer(productCode, askWatched, true);
  // Asked again on each return to view: the alert editor may have changed it.
  const [alerted] = useProductAnswer(productCode, askAlerted, visible);
  const [tip, startIfNeeded, next] = useWaterfallTips<Tip>(KEY_PRODUCT_DETAIL_GUIDE_SHOWN, TIPS);

  useNativeEvent(WatchlistManager, 'WatchlistItemChangedEvent', (event) => {
    if (event.productCode === productCode) setWatched(event.isAdded === true);
  });

  const tipsAsked = useRef(false);
  useEffect(() => {
    if (watched === undefined || alerted === undefined || tipsAsked.current) return;
    if (Settings.inUITesting || (watched && alerted)) return;
    tipsAsked.current = true;
    void startIfNeeded();
  }, [watched, alerted, startIfNeeded]);

  const trade = () => {
    void Navigator.call({
      action: 'pushStack',
      component: 'PortfolioLock',
      data: { hidesBottomBar: false, target: 'tradeList', autoUnlock: true, productCode },
      reactTag: rootTag,
    });
  };
  const share = () => {
    const header = headerNode == null ? null : nativeHandle(headerNode);
    const chart = chartNode == null ? null : nativeHandle(chartNode);
    if (header === null || chart === null) return;
    Share.shareSnapshot(
      [header, chart],
      i18n.t('productDetail.shareText', { pair, exchange }),
      null,
      productLink(productCode),
    ).catch((failure: unknown) => log.warn('Sharing the product failed', failure));
  };
  const alert = () => {
    const decoded = ProductCode.decode(productCode);
    if (O.isSome(decoded))
      void Navigator.push('MarketAlertSettings', { productCode: decoded.value });
  };
  const watch = () => {
    if (watched !== undefined) WatchlistManager.toggleAdded(productCode, watched);
  };

  const buttons: ActionButton[] = [
    ...(supportTrade
      ? [
          {
            key: 'trade',
            title: i18n.t('productDetail.actions.trade'),
            primary: true,
            action: trade,
          },
        ]
      : []),
    {
      key: 'share',
      title: i18n.t('productDetail.actions.share'),
      icon: toolbarIcon('toolbar_share'),
      action: share,
    },
    {
      key: 'alert',
      title: i18n.t('productDetail.actions.alert'),
      icon: toolbarIcon(alerted === true ? 'toolbar_alert_active' : 'toolbar_alert_normal'),
      testID: 'AlarmButton',
      action: alert,
      guide: {
        text: i18n.t('productDetail.actions.alertGuide'),
        visible: tip === 'alert',
        onRequestClose: next,
      },
    },
    {
      key: 'watch',
      title: i18n.t('productDetail.actions.watch'),
      icon: toolbarIcon(watched === true ? 'toolbar_watch_active' : 'toolbar_watch_normal'),
      testID: 'WatchButton',
      action: watch,
      guide: {
        text: i18n.t('productDetail.actions.watchGuide'),
        visible: tip === 'watch',
        onRequestClose: next,
      },
    },
  ];
  return <BottomActionBar buttons={buttons} />;
}
