import * as E from 'fp-ts/Either';
import { v4 as uuidv4 } from 'uuid';
import {
  type AmountValue,
  type UnbindReply,
  walletServices,
  type WalletServices,
} from '../api/services';
import { errorMessage, type WalletResult } from '../api/walletRequest';
import { mkReqCred, type RequestCredential, type WalletCredential } from './credential';
import { walletCrypto, type WalletCrypto } from './crypto';
import {
  newestFirst,
  type WalletAddress,
  type WalletAddressInput,
  type WalletAsset,
  type WalletCallResult,
  type WalletInitResult,
  type WalletSnapshot,
  type WalletUser,
} from './records';

export { mkReqCred };
export type { WalletCallResult };

/** The chains of the wallet: each symbol with the network's asset id of the chain's own coin. */
export const CHAINS = {
  ETC: '2204c1ee-0ea2-4add-bb9a-b3719cfff93a',
  XRP: '23dfb5a5-5d7b-48b6-905f-3970e3176e27',
  ETH: '43d61dcd-e413-450d-80b8-101d5e903357',
  DASH: '6472e7e3-75fd-48b6-b1dc-28d294ee1476',
  EOS: '6cfe566e-4aad-470b-8c9a-2fd35b49c68d',
  LTC: '76c802a2-7c88-447f-a93e-c29c9e5dd9c8',
  BTC: 'c6d0c728-2624-429b-8e0d-d9d19b6592fa',
  BCH: 'fd11b6e3-0b87-41f1-a41f-f0e9b49e5bf0',
  SC: '990c4c29-57e9-48f6-9819-7d986ea44985',
  DOGE: '6770a1e5-6086-44d5-b60f-545f9d9e8ffd',
  ZEC: 'c996abc9-d94e-4494-b1cf-2a3fd3ac5714',
  XEM: '27921032-f73e-434e-955f-43d55672ee31',
} as const;

/** On these chains an address is an account name plus a memo or tag. */
export function hasTag(asset: Pick<WalletAsset, 'chainId'>): boolean {
  return asset.chainId === CHAINS.EOS || asset.chainId === CHAINS.XRP;
}

/** Marks an address made for one withdrawal (hidden, deleted after use), and a withdrawal's empty memo. */
export const THROWAWAY_ADDRESS_LABEL = '_DEFAULT_LABEL_DELETE_ME_';

export const PIN_NOT_SET = 'Failed to update pin';

export type WalletAddressKeys = { destination: string; tag?: string };

function withdrawAddressKeys(input: WalletAddressInput): WalletAddressKeys {
  return input.type === 'general'
    ? { destination: input.publicKey }
    : { destination: input.accountName, tag: input.accountTag };
}

export type WalletRegisterResult =
  { type: 'success'; credential: RequestCredential } | { type: 'error'; message: string };

export type WithdrawParams = { amount: AmountValue; memo?: string | null; address: WalletAddress };

export type WalletCoreOptions = {
  services?: WalletServices;
  crypto?: Pick<WalletCrypto, 'generateKey' | 'extractPubKey'>;
};

const failure = (message: string) => ({ type: 'error', message }) as const;

function toCallResult<A>(result: WalletResult<A>): WalletCallResult<A> {
  return E.isRight(result)
    ? { type: 'success', value: result.right }
    : failure(errorMessage(result.left));
}

/** The first failure in the order the reads were issued, or every value. */
function allRight<A>(results: ReadonlyArray<WalletResult<A>>): WalletCallResult<A[]> {
  const values: A[] = [];
  for (const result of results) {
    if (E.isLeft(result)) return failure(errorMessage(result.left));
    values.push(result.right);
  }
  return { type: 'success', value: values };
}

// In first-seen order, absent ones left out.
const distinct = (values: ReadonlyArray<string | undefined>): string[] => [
  ...new Set(values.filter((value): value is string => value !== undefined)),
];

/**
 * The operations of the custodial wallet on its network. It keeps no state, so instances are
 * interchangeable; failures of the network come back as messages ready to show.
 */
export class WalletCore {
  readonly withdrawAddressKeys = withdrawAddressKeys;
  private readonly services: WalletServices;
  private readonly crypto: NonNullable<WalletCoreOptions['crypto']>;

  constructor(options: WalletCoreOptions = {}) {
    this.services = options.services ?? walletServices;
    this.crypto = options.crypto ?? walletCrypto;
  }

  /** Whether this credential opens the wallet user bound to the app account. Rejects when the backend cannot be reached. */
  async init(
    appToken: string,
    credential: WalletCredential | null | undefined,
  ): Promise<WalletInitResult> {
    const { SignupService } = this.services;
    const reply = await SignupService.restore(appToken);
    if (!reply.success) return failure(reply.msg ?? '');
    const data = reply.data ?? {};
    const mixinUserId = data.mixinUserId;
    if (!mixinUserId) return { type: 'register' };
    if (!credential || credential.id !== mixinUserId) return { type: 'restore', mixinUserId };
    if (data.hasPubkey === false) {
      const publicKey = await this.crypto.extractPubKey(credential.privateKey);
      const sent = await SignupService.pubkey(mkReqCred(credential, appToken), publicKey);
      if (E.isLeft(sent)) return failure(errorMessage(sent.left));
    }
    return {
      type: 'success',
      userInfo: {
        id: data.id ?? undefined,
        name: data.name ?? undefined,
        avatarUrl: data.avatarUrl ?? undefined,
      },
      credential,
    };
  }

  /**
   * A new wallet user with this PIN. A step that fails ends it there: nothing undoes the
   * registration, and binding the user to the app account is the caller's next step.
   */
  async register(appToken: string, pin: string): Promise<WalletRegisterResult> {
    const { SignupService, AccountService } = this.services;
    const keys = await this.crypto.generateKey();
    const signup = await SignupService.register(appToken, keys.publicKey);
    if (E.isLeft(signup)) return failure(errorMessage(signup.left));
    const credential: RequestCredential = {
      id: signup.right.userId,
      sessionId: signup.right.sessionId,
      pinToken: signup.right.pinToken,
      privateKey: keys.privateKey,
      jwtToken: appToken,
    };
    const updated = await AccountService.updatePin(credential, pin, '');
    if (E.isLeft(updated)) return failure(errorMessage(updated.left));
    const verified = await AccountService.verifiyPin(credential, pin);
    if (E.isLeft(verified)) return failure(errorMessage(verified.left));
    // The network may accept the change and still report no PIN: the wallet would be unusable.
    if (updated.right.hasPin === false) return failure(PIN_NOT_SET);
    return { type: 'success', credential };
  }

  /** Binds the wallet user to the app account: the failure's text, or the network's reply. */
  async bindUser(cred: RequestCredential): Promise<E.Either<string, unknown>> {
    return E.mapLeft(errorMessage)(await this.services.SignupService.bindUser(cred));
  }

  /** The backend's reply as it comes; rejects when the backend cannot be reached. */
  unbind(appToken: string): Promise<UnbindReply> {
    return this.services.SignupService.unbind(appToken);
  }

  /** The wallet's assets, always with the twelve chains' own coins, held or not. */
  async loadAssets(cred: RequestCredential): Promise<WalletCallResult<WalletAsset[]>> {
    const { AssetService } = this.services;
    const listed = await AssetService.list(cred);
    if (E.isLeft(listed)) return failure(errorMessage(listed.left));
    const held = new Set(listed.right.map((asset) => asset.assetId));
    const missing = Object.values(CHAINS).filter((id) => !held.has(id));
    const read = allRight(await Promise.all(missing.map((id) => AssetService.get(cred, id))));
    return read.type === 'error'
      ? read
      : { type: 'success', value: [...listed.right, ...read.value] };
  }

  /** Sets the wallet user's name and picture; a null field is left as it is. */
  async updateProfile(
    cred: RequestCredential,
    fullName: string | null,
    avatarBase64: string | null,
  ): Promise<WalletCallResult<WalletUser>> {
    return toCallResult(
      await this.services.AccountService.updateProfile(cred, fullName, avatarBase64),
    );
  }

  /** The saved withdrawal addresses of one asset; those made for a single withdrawal stay hidden. */
  async listAddresses(
    cred: RequestCredential,
    assetId: string,
  ): Promise<WalletCallResult<WalletAddress[]>> {
    const result = toCallResult(await this.services.AssetService.address(cred, assetId));
    return result.type === 'error'
      ? result
      : {
          type: 'success',
          value: result.value.filter((address) => address.label !== THROWAWAY_ADDRESS_LABEL),
        };
  }

  async createAddress(
    cred: RequestCredential,
    pin: string,
    assetId: string,
    input: WalletAddressInput,
    label?: string | null,
  ): Promise<WalletCallResult<WalletAddress>> {
    const { destination, tag } = this.withdrawAddressKeys(input);
    return toCallResult(
      await this.services.AddressService.create(
        cred,
        pin,
        assetId,
        destination,
        tag,
        label || THROWAWAY_ADDRESS_LABEL,
      ),
    );
  }

  async deleteAddress(
    cred: RequestCredential,
    pin: string,
    addressId: string,
  ): Promise<WalletCallResult<void>> {
    const result = await this.services.AddressService.deleteAddress(cred, addressId, pin);
    return E.isLeft(result)
      ? failure(errorMessage(result.left))
      : { type: 'success', value: undefined };
  }

  /** Each withdrawal carries a trace id of its own, so the network never takes it for a repeat. */
  async withdraw(
    cred: RequestCredential,
    pin: string,
    { amount, memo, address }: WithdrawParams,
  ): Promise<WalletCallResult<WalletSnapshot>> {
    return toCallResult(
      await this.services.PaymentService.withdraw(
        cred,
        address.addressId,
        amount,
        pin,
        uuidv4(),
        memo || THROWAWAY_ADDRESS_LABEL,
      ),
    );
  }

  /** One page of snapshots with the counterpart's name and the asset's symbol and icon, newest first. */
  async listHistory(
    cred: RequestCredential,
    limit?: number | null,
    offset?: string | null,
    order = 'DESC',
  ): Promise<WalletCallResult<WalletSnapshot[]>> {
    const { PaymentService, UserService, AssetService } = this.services;
    const page = await PaymentService.listTransactions(cred, limit, offset, order);
    if (E.isLeft(page)) return failure(errorMessage(page.left));
    const snapshots = page.right;

    const users = await UserService.readUsers(
      cred,
      distinct(snapshots.map((snapshot) => snapshot.opponentId)),
    );
    if (E.isLeft(users)) return failure(errorMessage(users.left));
    const names = new Map<string, string>();
    for (const user of users.right) {
      if (user.fullName != null && !names.has(user.userId)) names.set(user.userId, user.fullName);
    }

    const assetIds = distinct(snapshots.map((snapshot) => snapshot.assetId));
    const read = allRight(await Promise.all(assetIds.map((id) => AssetService.get(cred, id))));
    if (read.type === 'error') return read;
    const assets = new Map(read.value.map((asset) => [asset.assetId, asset]));

    const enriched = snapshots.map((snapshot) => {
      const name = snapshot.opponentId == null ? undefined : names.get(snapshot.opponentId);
      const asset = assets.get(snapshot.assetId);
      return {
        ...snapshot,
        ...(name === undefined ? {} : { opponentName: name }),
        ...(asset === undefined ? {} : { symbol: asset.symbol, iconUrl: asset.iconUrl }),
      };
    });
    return { type: 'success', value: newestFirst(enriched) };
  }

  async verifyPin(cred: RequestCredential, pin: string): Promise<WalletCallResult<WalletUser>> {
    return toCallResult(await this.services.AccountService.verifiyPin(cred, pin));
  }

  async updatePin(
    cred: RequestCredential,
    newPin: string,
    oldPin: string,
  ): Promise<WalletCallResult<WalletUser>> {
    return toCallResult(await this.services.AccountService.updatePin(cred, newPin, oldPin));
  }

  /** Whether the credential is that wallet user's and the network takes it; asks nothing of another user's. */
  async verifyCredential(cred: RequestCredential, walletUserId: string): Promise<boolean> {
    if (cred.id !== walletUserId) return false;
    return E.isRight(await this.services.AccountService.readProfile(cred));
  }

  async fetchTransfer(
    cred: RequestCredential,
    traceId: string,
  ): Promise<WalletCallResult<WalletSnapshot>> {
    return toCallResult(await this.services.AccountService.fetchTransfer(cred, traceId));
  }

  async fetchUser(cred: RequestCredential, userId: string): Promise<WalletCallResult<WalletUser>> {
    return toCallResult(await this.services.UserService.readUser(cred, userId));
  }
}

/** The one shared wallet client. */
export const mixin = new WalletCore();
