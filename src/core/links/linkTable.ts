/** The app's own URL scheme, which the native shell serves. */
export const APP_SCHEME = 'trevasse://';

/** Where a universal link leads, and what the landing must ensure first. */
export type LinkTarget = {
  component: string;
  params: Readonly<Record<string, unknown>>;
  needLogin: boolean;
  hideNeedLoginNotice: boolean;
  needWallet: boolean;
  hideNeedWalletNotice: boolean;
  needPin: boolean;
  present: boolean;
};

const target = (
  component: string,
  flags: Partial<Omit<LinkTarget, 'component'>> = {},
): LinkTarget => ({
  component,
  params: {},
  needLogin: false,
  hideNeedLoginNotice: false,
  needWallet: false,
  hideNeedWalletNotice: false,
  needPin: false,
  present: false,
  ...flags,
});

/** Type → function → target. */
export const LINK_TABLE: Readonly<Record<string, Readonly<Record<string, LinkTarget>>>> = {
  register: { open: target('', { needLogin: true, hideNeedLoginNotice: true }) },
  airdrop: {
    invite: target('BountyquizEntry', { params: { hideNavigationBar: true }, present: true }),
  },
  dapps: { open: target('DappContainer', { needLogin: true, needWallet: true, present: true }) },
  wallet: {
    open: target('Wallet', { needWallet: true, needLogin: true, hideNeedWalletNotice: true }),
    pay: target('PaymentModal', {
      params: { hideNavigationBar: true, transparent: true },
      needLogin: true,
      needWallet: true,
      present: true,
    }),
    transfer: target('WalletWithdraw', { needLogin: true, needWallet: true, needPin: true }),
  },
  demotrade: {
    open: target('DemoTradeProfile', {
      params: { identity: { type: 'self', showPopup: false } },
      needLogin: true,
    }),
    profile: target('DemoTradeProfile'),
  },
  settings: {
    'ai-alert': target('MediaPushConfig', {
      params: { transparent: true },
      needLogin: true,
      present: true,
    }),
  },
  chatroom: { open: target('ChatRoom') },
  member: {
    'badge-list': target('BadgeList', { params: { identity: { type: 'self' } }, needLogin: true }),
  },
  news: { open: target('NewsDetail') },
};

const own = <T>(record: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** The table's entry, by its own keys only ("constructor" or "__proto__" find nothing). */
export function findTarget(type: string, func: string): LinkTarget | undefined {
  const functions = own(LINK_TABLE, type);
  return functions === undefined ? undefined : own(functions, func);
}
