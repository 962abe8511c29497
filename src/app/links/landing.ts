import * as t from 'io-ts';
import { isRight } from 'fp-ts/Either';
import queryString from 'query-string';
import { Navigator, type ScreenProps } from '../../core/bridge';
import { type LinkTarget, showInvalidQrOrLinkNotice, universalLinkPrefix } from '../../core/links';
import { log } from '../../core/log';
import type { UserState } from '../../core/session/codecs';
import { isRegistered } from '../../core/session/userState';
import { ensureLogin, ensurePin, ensureWallet, openWallet } from '../../wallet';

export const LinkTargetT = t.type({
  component: t.string,
  params: t.UnknownRecord,
  needLogin: t.boolean,
  hideNeedLoginNotice: t.boolean,
  needWallet: t.boolean,
  hideNeedWalletNotice: t.boolean,
  needPin: t.boolean,
  present: t.boolean,
});

/** What the universal-link handler hands the landing. */
export const LandingPropsT = t.intersection([
  t.type({ link: t.string, type: t.string, func: t.string, target: LinkTargetT }),
  t.partial({ params: t.union([t.string, t.null]) }),
]);
export type LandingProps = t.TypeOf<typeof LandingPropsT>;

export function decodeLandingProps(props: unknown): LandingProps | undefined {
  const decoded = LandingPropsT.decode(props);
  return isRight(decoded) ? decoded.right : undefined;
}

// Properties the landing sets itself: a crafted query could otherwise retarget the opened screen's
// navigation or answer another screen's callback.
const OWN_PROPERTIES = new Set([
  'baseReactTag',
  'universalLinkParams',
  'hideNavigationBar',
  'rootTag',
  'callbackId',
  'transparent',
]);

/** The third "/" piece after the prefix ("demotrade/profile/<code>"), with what follows it. */
export function linkId(link: string): string | undefined {
  const prefix = universalLinkPrefix();
  if (!link.startsWith(prefix)) return undefined;
  const id = link.slice(prefix.length).split('/')[2];
  return id === undefined || id === '' ? undefined : id;
}

const filled = (value: unknown): boolean =>
  Array.isArray(value) ? value.some(filled) : typeof value === 'string' && value !== '';

/** The opened screen's properties: the landing's own, then the query's keys, then the target's. */
export function targetProps(
  target: Pick<LinkTarget, 'params'>,
  query: string | undefined,
  rootTag: number,
): Record<string, unknown> {
  const parsed: Record<string, unknown> = queryString.parse(query ?? '');
  const { hideNavbar, ...keys } = parsed;
  const fromQuery = Object.fromEntries(
    Object.entries(keys).filter(([key]) => !OWN_PROPERTIES.has(key)),
  );
  return {
    // Present at all hides the bar, "0" included.
    hideNavigationBar: filled(hideNavbar),
    ...(query === undefined ? {} : { universalLinkParams: query }),
    baseReactTag: rootTag,
    ...fromQuery,
    ...target.params,
  };
}

export type LandingRun = {
  rootTag: number;
  bountyquizEnabled: () => boolean;
  /** The first user state that is not pending. */
  stateReady: () => Promise<UserState>;
  /** The flow has returned: from now on the landing may close itself. */
  onDone: () => void;
};

const asked = <A>(start: (answer: (value: A) => void) => unknown): Promise<A> =>
  new Promise((resolve) => {
    start(resolve);
  });

const quietly = (what: string) => (failure: unknown) => log.warn(`Could not ${what}`, failure);

/**
 * The landing's one pass: the target's guards in order, then its screen. Answers a function that
 * stops what is still to come, for a landing that went away meanwhile.
 */
export function runLanding(props: LandingProps, run: LandingRun): () => void {
  const { rootTag } = run;
  const { target, type, func } = props;
  const query = props.params ?? undefined;
  let stopped = false;
  // Gone by its own close: nothing is left for its timer.
  let closed = false;

  const close = () =>
    Navigator.close(rootTag).then(() => {
      closed = true;
    }, quietly('close the link landing'));

  async function open(params: ScreenProps = target.params): Promise<void> {
    // The sign-in link opens nothing.
    if (target.component === '') return;
    const data = targetProps({ params }, query, rootTag);
    if (target.present) {
      await close();
      await Navigator.present(target.component, data).catch(quietly('present the link target'));
      return;
    }
    await Navigator.call({
      action: 'pushStack',
      component: target.component,
      data,
      reactTag: rootTag,
    }).catch(quietly('open the link target'));
  }

  async function flow(): Promise<void> {
    if (target.needLogin) {
      const signedIn = await asked<boolean>((answer) =>
        ensureLogin(answer, !target.hideNeedLoginNotice),
      );
      if (stopped) return;
      if (!signedIn) {
        await close();
        return;
      }
    }
    if (target.needWallet) {
      const ready = await asked<boolean>((answer) =>
        ensureWallet(rootTag, answer, !target.hideNeedWalletNotice),
      );
      if (stopped) return;
      if (!ready) {
        await close();
        return;
      }
    }
    if (target.needPin) {
      // Opens once the guard calls back; a PIN screen left without a PIN opens nothing.
      await ensurePin(rootTag, false, () => {
        if (!stopped) void open();
      });
      return;
    }
    if (type === 'wallet' && func === 'open') {
      await openWallet(rootTag);
      return;
    }
    if (type === 'airdrop') {
      const id = linkId(props.link);
      if (id === undefined || !run.bountyquizEnabled()) {
        showInvalidQrOrLinkNotice();
        return;
      }
      await open({ ...target.params, invitationCode: id });
      return;
    }
    if (type === 'demotrade' && func === 'profile') {
      const id = linkId(props.link);
      if (id === undefined) {
        showInvalidQrOrLinkNotice();
        return;
      }
      // Done only once opened: a landing closed while the session settles could not push.
      const state = await run.stateReady();
      if (stopped) return;
      const identity =
        isRegistered(state) && state.profile.invitationCode === id
          ? { type: 'self', showPopup: false }
          : { type: 'other', id };
      await open({ identity });
      return;
    }
    await open();
  }

  flow()
    .catch(quietly('follow the link'))
    .finally(() => {
      if (!stopped && !closed) run.onDone();
    });
  return () => {
    stopped = true;
  };
}
