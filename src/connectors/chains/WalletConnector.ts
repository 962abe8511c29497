import {
  type CredentialLabel,
  LAST_PAGE,
  NOT_SUPPORTED_ERROR,
  type QrArg,
  type TransferPage,
  type TransfersArg,
  type WalletBalance,
  type WalletConfig,
  type WalletCredential,
  type WalletTransferRow,
} from '../records';
import { thumbnailFor } from '../settings';

/** The one credential field of every wallet connector. */
export const ADDRESS_LABEL: CredentialLabel = { id: 'address', label: 'Address' };

/** `completeTransfers` stops here, whatever the last cursor says. */
export const MAX_TRANSFER_PAGES = 10;

export interface WalletOptions {
  /** Hosts in place of the build's, by host name (tests). */
  hosts?: Readonly<Record<string, string>>;
}

/** What the registry and the runner hold of a wallet connector class. */
export interface WalletConnectorClass {
  new (credential: WalletCredential, options?: WalletOptions): WalletConnector;
  readonly config: WalletConfig;
  /** Operations of the connector's own, beyond every wallet's, that the shell may run. */
  readonly operations: ReadonlyArray<string>;
  readonly thumbnail: string;
  getConfig(): WalletConfig;
  parseQR(arg: QrArg): Promise<{ address: string }>;
}

const notSupported = <T>(): Promise<T> => Promise.reject(NOT_SUPPORTED_ERROR);

/**
 * The base of the chain connectors: one public address, nothing signed, no key held. Each
 * operation a chain does not offer fails with the not-supported error. An instance keeps only
 * its address, so the runner may run several of its operations at once.
 *
 * A chain connector declares its `config` in a module of its own (the registry lists it without
 * loading the class), reads its hosts with `hostsOf` in its constructor, and fails explorer
 * requests through `connectorRequest`, building paths with `pathOf`.
 */
export class WalletConnector {
  static config: WalletConfig = { name: 'Wallet', code: 'WALLET', labels: [ADDRESS_LABEL] };

  static operations: ReadonlyArray<string> = [];

  /** The class's own configuration: a subclass answers with its own. */
  static getConfig(): WalletConfig {
    return this.config;
  }

  static get thumbnail(): string {
    return thumbnailFor(this.config.code);
  }

  // The scanned text is the address whole: a payment link keeps its scheme and amount. It only
  // ever enters a URL as one encoded path segment or query value.
  static async parseQR({ qr }: QrArg): Promise<{ address: string }> {
    return { address: qr };
  }

  /** As entered: no trimming, no change of case; a chain that needs lower case derives it. */
  readonly address: string;

  constructor(
    credential: WalletCredential,
    protected readonly options: WalletOptions = {},
  ) {
    this.address = credential.address ?? '';
  }

  /** The class's own configuration. */
  get walletConfig(): WalletConfig {
    return (this.constructor as WalletConnectorClass).config;
  }

  /** Whether the address is acceptable; a failure means the check itself could not run. */
  async authed(): Promise<{ success: boolean }> {
    return { success: true };
  }

  balance(): Promise<WalletBalance> {
    return notSupported();
  }

  transfers(_arg: TransfersArg): Promise<TransferPage> {
    return notSupported();
  }

  /**
   * The rows of every page in page order, at most `MAX_TRANSFER_PAGES` pages, each asked once the
   * one before has answered. A failing page fails the whole listing.
   */
  async completeTransfers(): Promise<WalletTransferRow[]> {
    const rows: WalletTransferRow[] = [];
    let last: string | undefined;
    for (let pages = 0; pages < MAX_TRANSFER_PAGES && last !== LAST_PAGE; pages++) {
      const page = await this.transfers(last === undefined ? {} : { last });
      rows.push(...page.rows);
      last = page.last;
    }
    return rows;
  }
}
