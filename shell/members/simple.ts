import type {
  AnalyticsModule,
  AppleSignInEvents,
  AppleSignInModule,
  CandlestickModule,
  ImagePickerModule,
  ChatRoomEvents,
  ChatRoomModule,
  InputAlertModule,
  MailModule,
  MemberName,
  QrScannerModule,
  ShareModule,
  SocialLoginModule,
  ToastModule,
  UserActivityModule,
  ViewOpenerEvents,
  ViewOpenerModule,
  VioletEvents,
  VioletModule,
} from '../../src/core/bridge';
import { SAMPLE_APPLE_CREDENTIAL, SAMPLE_LINE_RECORD } from '../../devserver/fixtures/social';
import {
  SAMPLE_PICTURE_BASE64,
  SAMPLE_PICTURE_NAME,
  SAMPLE_PICTURE_TYPE,
  SAMPLE_PICTURE_URI,
} from '../__fixtures__/picture';
import { settle, type FakeModule } from '../fake';
import type { FakeContext } from './context';
import type { SignInDialog } from './device';

// Members whose calls only need recording and a plain answer.

export const VIEW_OPENER_EVENTS = {
  didReceieveUniversalLink: true,
  didReceieveShareNewsflash: true,
} satisfies Record<keyof ViewOpenerEvents, true>;

export const CHAT_ROOM_EVENTS = { SendAppFeature: true } satisfies Record<
  keyof ChatRoomEvents,
  true
>;

export const APPLE_SIGN_IN_EVENTS = { AppleCredentialRevoked: true } satisfies Record<
  keyof AppleSignInEvents,
  true
>;

export const VIOLET_EVENTS = {
  runExchange: true,
  runWallet: true,
  exchanges: true,
  wallets: true,
  unmountExchange: true,
  subscribeKline: true,
  unsubscribeKline: true,
} satisfies Record<keyof VioletEvents, true>;

const nothing = () => undefined;
const done = () => settle(() => undefined);
// Prompts answer as if the person dismissed them; a test answers them to go on.
const dismissed = (what: string) => () =>
  settle<never>(() => {
    throw new Error(`${what} was dismissed`);
  });

// A sign-in dialog as the device's person answers it.
const signInDialog =
  (ctx: FakeContext, dialog: SignInDialog, what: string, credential: object) => () =>
    settle(() => {
      const answer = ctx.device.signInAnswers[dialog];
      if (answer === 'cancel') throw new Error(`The ${what} was cancelled`);
      if (answer === 'failure') throw new Error(`The ${what} failed`);
      return { ...credential };
    });

type SimpleMember = Exclude<
  MemberName,
  'Navigator' | 'Settings' | 'Valet' | 'Portfolio' | 'WatchlistManager' | 'ProgressHud'
>;

export function createSimpleFakes(ctx: FakeContext): Record<SimpleMember, FakeModule> {
  const { log } = ctx;
  return {
    Analytics: log.fake('Analytics', {
      methods: {
        logEvent: nothing,
        setUserProperty: nothing,
        imagePopupCallback: nothing,
      } satisfies AnalyticsModule,
    }),
    Toast: log.fake('Toast', {
      methods: { show: nothing, activate: nothing, deactivate: nothing } satisfies ToastModule,
    }),
    Share: log.fake('Share', {
      methods: {
        share: done,
        shareApp: done,
        shareMedia: done,
        shareSnapshot: done,
        shareNewsflash: done,
      } satisfies ShareModule,
    }),
    ViewOpener: log.fake('ViewOpener', {
      methods: { onReady: nothing, openViaURLScheme: done } satisfies ViewOpenerModule,
    }),
    ChatRoom: log.fake('ChatRoom', {
      methods: { connUpdated: nothing, lastMsgUpdated: nothing } satisfies ChatRoomModule,
    }),
    Violet: log.fake('Violet', {
      methods: { onReady: nothing, fullfill: nothing } satisfies VioletModule,
    }),
    Candlestick: log.fake('Candlestick', {
      methods: { updateCandlestick: nothing } satisfies CandlestickModule,
    }),
    QrScanner: log.fake('QrScanner', {
      methods: {
        popup: () =>
          settle(() => {
            if (ctx.device.permissions.camera === 'denied') {
              throw new Error('The camera is not allowed');
            }
            const text = ctx.device.takeQrAnswer();
            if (text === undefined) throw new Error('The scanner was dismissed');
            return text;
          }),
      } satisfies QrScannerModule,
    }),
    SocialLogin: log.fake('SocialLogin', {
      methods: {
        login: (provider: string) =>
          provider === 'line'
            ? signInDialog(ctx, 'line', 'LINE sign-in', SAMPLE_LINE_RECORD)()
            : dismissed(`The ${provider} sign-in`)(),
      } satisfies SocialLoginModule,
    }),
    InputAlert: log.fake('InputAlert', {
      methods: { show: dismissed('The prompt') } satisfies InputAlertModule,
    }),
    Mail: log.fake('Mail', { methods: { send: done } satisfies MailModule }),
    // A device with the service, where the user's sign-in stands until a test says otherwise.
    AppleSignIn: log.fake('AppleSignIn', {
      methods: {
        isAvailable: () => settle(() => true),
        credentialState: () => settle(() => 'authorized' as const),
        signIn: signInDialog(ctx, 'apple', 'Apple sign-in', SAMPLE_APPLE_CREDENTIAL),
      } satisfies AppleSignInModule,
    }),
    // The picker's answer as the person chose it; the picture is the sample one either way.
    ImagePicker: log.fake('ImagePicker', {
      methods: {
        showImagePicker: (options) =>
          settle(() => {
            // The bytes come inline only when asked for; the file address carries them anyway.
            const picture = {
              ...(options.includeBase64 ? { data: SAMPLE_PICTURE_BASE64 } : {}),
              uri: SAMPLE_PICTURE_URI,
            };
            switch (ctx.device.imagePickerAnswer) {
              case 'cancel':
                return { didCancel: true };
              case 'failure':
                return { error: 'Photo library access was denied' };
              case 'photo':
                return { ...picture, type: SAMPLE_PICTURE_TYPE };
              case 'picture':
                return { ...picture, fileName: SAMPLE_PICTURE_NAME, type: SAMPLE_PICTURE_TYPE };
            }
          }),
      } satisfies ImagePickerModule,
    }),
    UserActivity: log.fake('UserActivity', {
      methods: {
        setCheckPriceIntent: nothing,
        suggestShortcut: nothing,
      } satisfies UserActivityModule,
    }),
  };
}
