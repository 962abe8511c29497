import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import { backendClient } from '../../core/api/backend';
import { ApiResultT, nullable } from '../../core/api/codecs';
import { pathSegment } from '../../core/api/pathSegment';
import { authHeader } from '../../core/api/result';
import type { RequestCredential } from '../core/credential';
import { walletCrypto } from '../core/crypto';
import { WalletAddressT, WalletAssetT, WalletSnapshotT, WalletUserT } from '../core/records';
import {
  extractMixinResponse,
  makeWalletRequests,
  type WalletRequest,
  type WalletResult,
  type WalletTransport,
} from './walletRequest';

export type AmountValue = BigNumber.Value;

// Amounts go as plain decimal text: String(0.0000001) would write "1e-7".
function amountText(amount: AmountValue): string {
  const value = new BigNumber(amount);
  if (!value.isFinite()) throw new Error('Not an amount');
  return value.toFixed();
}

export const SignupReplyT = t.type({ userId: t.string, sessionId: t.string, pinToken: t.string });
export type SignupReply = t.TypeOf<typeof SignupReplyT>;

export const RestoreDataT = t.partial({
  mixinUserId: nullable(t.string),
  hasPubkey: nullable(t.boolean),
  id: nullable(t.string),
  name: nullable(t.string),
  avatarUrl: nullable(t.string),
});
export const RestoreReplyT = ApiResultT(nullable(RestoreDataT));
export type RestoreReply = t.TypeOf<typeof RestoreReplyT>;

export const UnbindReplyT = t.intersection([
  t.type({ success: t.boolean }),
  t.partial({ msg: nullable(t.string) }),
]);
export type UnbindReply = t.TypeOf<typeof UnbindReplyT>;

const RecordT = t.UnknownRecord;

export type WalletServicesOptions = WalletTransport & {
  /** Waits between the two PIN encryptions of a PIN change. */
  pause?: (ms: number) => Promise<void>;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The network's operations over the backend's relay, each a static member of its service. */
export function makeWalletServices(options: WalletServicesOptions) {
  const { client, crypto } = options;
  const pause = options.pause ?? wait;
  const { encodeRequest, sendRequest, post } = makeWalletRequests(options);

  const get = (uri: string): WalletRequest => ({ method: 'GET', uri });
  const postJson = (uri: string, body: unknown): WalletRequest => ({
    method: 'POST',
    uri,
    content: JSON.stringify(body),
  });
  const pin = (cred: RequestCredential, text: string) => crypto.encryptPin(text, cred);

  class AccountService {
    static readProfile(cred: RequestCredential) {
      return sendRequest(get('/me'), cred, WalletUserT);
    }

    /** The old PIN is encrypted first; the new one a millisecond later, under a later iterator. */
    static updatePin(cred: RequestCredential, newPin: string, oldPin = '') {
      return sendRequest(
        async () => {
          const oldEncrypted = await pin(cred, oldPin);
          await pause(1);
          const newEncrypted = await pin(cred, newPin);
          return postJson('/pin/update', { pin: newEncrypted, old_pin: oldEncrypted });
        },
        cred,
        WalletUserT,
      );
    }

    static verifiyPin(cred: RequestCredential, pinText: string) {
      return sendRequest(
        async () => postJson('/pin/verify', { pin: await pin(cred, pinText) }),
        cred,
        WalletUserT,
      );
    }

    /** Sends only the members given: an absent one is left as the network has it. */
    static updateProfile(
      cred: RequestCredential,
      fullName?: string | null,
      avatarBase64?: string | null,
    ) {
      const body: { full_name?: string; avatar_base64?: string } = {};
      if (fullName != null) body.full_name = fullName;
      if (avatarBase64 != null) body.avatar_base64 = avatarBase64;
      return sendRequest(postJson('/me', body), cred, WalletUserT);
    }

    static fetchTransfer(cred: RequestCredential, traceId: string) {
      return sendRequest(
        () => get(`/transfers/trace/${pathSegment(traceId)}`),
        cred,
        WalletSnapshotT,
      );
    }

    static pinToken(cred: RequestCredential) {
      return sendRequest(get('/pin/token'), cred, RecordT);
    }

    static rotateQrCode(cred: RequestCredential) {
      return sendRequest(get('/me/code'), cred, RecordT);
    }
  }

  class AddressService {
    static create(
      cred: RequestCredential,
      pinText: string,
      assetId: string,
      destination: string,
      tag: string | null | undefined,
      label: string,
    ) {
      return sendRequest(
        async () =>
          postJson('/addresses', {
            asset_id: assetId,
            destination,
            tag: tag ?? '',
            label,
            pin: await pin(cred, pinText),
          }),
        cred,
        WalletAddressT,
      );
    }

    static deleteAddress(cred: RequestCredential, addressId: string, pinText: string) {
      return sendRequest(
        async () =>
          postJson(`/addresses/${pathSegment(addressId)}/delete`, {
            pin: await pin(cred, pinText),
          }),
        cred,
      );
    }
  }

  class AssetService {
    static address(cred: RequestCredential, assetId: string) {
      return sendRequest(
        () => get(`/assets/${pathSegment(assetId)}/addresses`),
        cred,
        t.array(WalletAddressT),
      );
    }

    static list(cred: RequestCredential) {
      return sendRequest(get('/assets'), cred, t.array(WalletAssetT));
    }

    static get(cred: RequestCredential, assetId: string) {
      return sendRequest(() => get(`/assets/${pathSegment(assetId)}`), cred, WalletAssetT);
    }
  }

  class PaymentService {
    static transfer(
      cred: RequestCredential,
      assetId: string,
      opponentId: string,
      amount: AmountValue,
      pinText: string,
      traceId: string,
      memo: string,
    ) {
      return sendRequest(
        async () =>
          postJson('/transfers', {
            asset_id: assetId,
            opponent_id: opponentId,
            amount: amountText(amount),
            pin: await pin(cred, pinText),
            trace_id: traceId,
            memo,
          }),
        cred,
        WalletSnapshotT,
      );
    }

    static withdraw(
      cred: RequestCredential,
      addressId: string,
      amount: AmountValue,
      pinText: string,
      traceId: string,
      memo: string,
    ) {
      return sendRequest(
        async () =>
          postJson('/withdrawals', {
            address_id: addressId,
            amount: amountText(amount),
            pin: await pin(cred, pinText),
            trace_id: traceId,
            memo,
          }),
        cred,
        WalletSnapshotT,
      );
    }

    static listTransactions(
      cred: RequestCredential,
      limit?: number | null,
      offset?: string | null,
      order = 'DESC',
    ) {
      return sendRequest(
        { method: 'GET', uri: '/snapshots', query: { offset, limit, order } },
        cred,
        t.array(WalletSnapshotT),
      );
    }

    static verify(
      cred: RequestCredential,
      assetId: string,
      opponentId: string,
      amount: AmountValue,
      traceId: string,
    ) {
      return sendRequest(
        () =>
          postJson('/payments', {
            asset_id: assetId,
            opponent_id: opponentId,
            amount: amountText(amount),
            trace_id: traceId,
          }),
        cred,
        RecordT,
      );
    }

    static listTransactionsForAsset(cred: RequestCredential, assetId: string) {
      return sendRequest(
        () => get(`/assets/${pathSegment(assetId)}/snapshots`),
        cred,
        t.array(WalletSnapshotT),
      );
    }
  }

  class UserService {
    static readUser(cred: RequestCredential, userId: string) {
      return sendRequest(() => get(`/users/${pathSegment(userId)}`), cred, WalletUserT);
    }

    static readUsers(cred: RequestCredential, userIds: ReadonlyArray<string>) {
      return sendRequest(postJson('/users/fetch', userIds), cred, t.array(WalletUserT));
    }
  }

  // The signed GET "/me" that proves the session to the backend.
  const meEnvelope = (cred: RequestCredential) => encodeRequest(cred, get('/me'));

  class SignupService {
    /** A transport failure or a bad status rejects. */
    static async register(appToken: string, publicKey: string): Promise<WalletResult<SignupReply>> {
      const reply = await client.http('/api/mixin/register?ng=1', {
        method: 'POST',
        data: { public_key: publicKey },
        headers: authHeader(appToken),
        camelize: true,
      });
      return extractMixinResponse(reply.data, SignupReplyT);
    }

    /** The backend's record as it comes; a transport failure, bad status or bad reply rejects. */
    static async restore(appToken: string): Promise<RestoreReply> {
      const reply = await client.requestT('/api/mixin/restore', RestoreReplyT, {
        method: 'GET',
        headers: authHeader(appToken),
      });
      return reply.data;
    }

    /** A failure to sign rejects; every other failure comes back as a value. */
    static async pubkey(
      cred: RequestCredential,
      publicKey: string,
    ): Promise<WalletResult<unknown>> {
      const envelope = await meEnvelope(cred);
      return post(
        '/api/mixin/pubkey',
        cred.jwtToken,
        { ...envelope, pubkey: publicKey },
        t.unknown,
      );
    }

    static async bindUser(cred: RequestCredential): Promise<WalletResult<unknown>> {
      const envelope = await meEnvelope(cred);
      return post('/api/mixin/bind', cred.jwtToken, envelope, t.unknown);
    }

    static async unbind(appToken: string): Promise<UnbindReply> {
      const reply = await client.requestT('/api/mixin/unbind', UnbindReplyT, {
        method: 'POST',
        headers: authHeader(appToken),
      });
      return reply.data;
    }
  }

  return {
    encodeRequest,
    sendRequest,
    AccountService,
    AddressService,
    AssetService,
    PaymentService,
    UserService,
    SignupService,
  };
}

export type WalletServices = ReturnType<typeof makeWalletServices>;

/** The app's services, over its backend client. */
export const walletServices: WalletServices = makeWalletServices({
  client: backendClient,
  crypto: walletCrypto,
});

export const {
  encodeRequest,
  sendRequest,
  AccountService,
  AddressService,
  AssetService,
  PaymentService,
  UserService,
  SignupService,
} = walletServices;
