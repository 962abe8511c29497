import { Subject } from 'rxjs';
import {
  type CancelRequest,
  type ConnectorOptions,
  type ExchangeConfig,
  ExchangeConnector,
  type ExchangeEntry,
  type FeeEstimate,
  LAST_PAGE,
  type OrderRequest,
  type ProductConfigs,
  type ProductUnitInfo,
  type TradeRow,
  type TradingCommand,
  type TradingEvent,
  type TradingStream,
  type TransactionPage,
  type TransactionsArg,
  type TransferPage,
  type TransferRow,
  type WalletBalance,
  type WalletConfig,
  WalletConnector,
  type WalletCredential,
  type WalletEntry,
  type WalletTransferRow,
} from '../src/connectors';

// Scripted connector classes for tests of what drives connectors (the portfolio sync): each
// answers from its script, records every call with the clock's time, and fails where told.
// They sit in the registries' place, as entries whose class loads on first use.

export interface ConnectorCall {
  method: string;
  args: unknown[];
  /** Date.now() when called: under fake timers, the faked clock. */
  at: number;
}

type Failures<M extends string> = Partial<Record<M, unknown>>;

export interface ExchangeScript {
  config?: Partial<ExchangeConfig>;
  /** Symbol to amount held, with the coin's slug where the exchange knows it. */
  balance?: Record<string, { overall: number; slug?: string }>;
  products?: string[];
  /** Pages of trade rows by product; a product not listed has one empty page. */
  trades?: Record<string, TradeRow[][]>;
  transfers?: TransferRow[];
  /** The key check's answer; without it the check reads the balance, as connectors do. */
  authed?: { success: boolean };
  /** A rejection per operation; `load` fails the class's loading. */
  fail?: Failures<'load' | 'authed' | 'balance' | 'configs' | 'transactions' | 'transfers'>;
}

export interface ScriptedExchange {
  entry: ExchangeEntry;
  calls: ConnectorCall[];
  /** What each instance was constructed with. */
  constructed: ConnectorOptions[];
  callsOf(method: string): ConnectorCall[];
}

const configsOf = (products: ReadonlyArray<string>): ProductConfigs => ({
  accountId: '',
  products,
  units: {},
  balanceDigits: {},
  defaultKlineIntervals: [],
  contractProducts: [],
  contractProductMap: {},
});

export function scriptedExchange(script: ExchangeScript = {}): ScriptedExchange {
  const config: ExchangeConfig = {
    name: 'Binance',
    code: 'BNCE',
    signupLink: 'https://example.test/signup',
    labels: [
      { id: 'key', label: 'API Key' },
      { id: 'secret', label: 'Secret Key' },
    ],
    supportTransactions: true,
    supportTransfers: true,
    ...script.config,
  };
  const calls: ConnectorCall[] = [];
  const constructed: ConnectorOptions[] = [];
  const fail = script.fail ?? {};
  const answer = <T>(method: string, args: unknown[], value: () => T): Promise<T> => {
    calls.push({ method, args, at: Date.now() });
    return method in fail
      ? Promise.reject(fail[method as keyof typeof fail])
      : Promise.resolve(value());
  };

  class ScriptedExchangeConnector extends ExchangeConnector {
    static override config = config;

    constructor(options: ConnectorOptions) {
      super(options);
      constructed.push(options);
    }

    override balance() {
      return answer('balance', [], () =>
        Object.fromEntries(
          Object.entries(script.balance ?? {}).map(([symbol, entry]) => [
            symbol,
            { available: entry.overall, debt: 0, ...entry },
          ]),
        ),
      );
    }

    override configs() {
      return answer('configs', [], () => configsOf(script.products ?? []));
    }

    override transactions(arg: TransactionsArg): Promise<TransactionPage> {
      return answer('transactions', [arg], () => {
        const pages = script.trades?.[arg.product] ?? [[]];
        const at = arg.last == null ? 0 : Number(arg.last);
        return {
          rows: pages[at] ?? [],
          last: at + 1 < pages.length ? String(at + 1) : LAST_PAGE,
        };
      });
    }

    override transfers() {
      return answer('transfers', [], () => script.transfers ?? []);
    }

    override authed() {
      const { authed } = script;
      return authed === undefined && !('authed' in fail)
        ? super.authed()
        : answer('authed', [], () => authed ?? { success: true });
    }
  }

  return {
    entry: {
      config,
      thumbnail: `https://example.test/${config.code.toLowerCase()}.png`,
      load: () =>
        'load' in fail ? Promise.reject(fail.load) : Promise.resolve(ScriptedExchangeConnector),
    },
    calls,
    constructed,
    callsOf: (method) => calls.filter((call) => call.method === method),
  };
}

export interface WalletScript {
  config?: Partial<WalletConfig>;
  /** Wallet connectors answer untyped: an amount may come as text. */
  balance?: Record<string, { overall: number | string; slug?: string }>;
  transfers?: Array<TransferRow & { slug?: string }>;
  /** The address check's answer. */
  authed?: { success: boolean };
  fail?: Failures<'load' | 'authed' | 'balance' | 'completeTransfers'>;
}

export interface ScriptedWallet {
  entry: WalletEntry;
  calls: ConnectorCall[];
  /** The address of each instance. */
  addresses: Array<string | undefined>;
}

export function scriptedWallet(script: WalletScript = {}): ScriptedWallet {
  const config: WalletConfig = {
    name: 'Ethereum',
    code: 'ETH',
    labels: [{ id: 'address', label: 'Address' }],
    supportTransfers: true,
    ...script.config,
  };
  const calls: ConnectorCall[] = [];
  const addresses: Array<string | undefined> = [];
  const fail = script.fail ?? {};
  const answer = (method: string, value: () => unknown): Promise<unknown> => {
    calls.push({ method, args: [], at: Date.now() });
    return method in fail
      ? Promise.reject(fail[method as keyof typeof fail])
      : Promise.resolve(value());
  };

  // The script may hold what a careless connector answers (amounts as text), so its answers
  // are passed on as they stand.
  class ScriptedWalletConnector extends WalletConnector {
    static override config = config;

    constructor(credential: WalletCredential) {
      super(credential);
      addresses.push(credential.address);
    }

    override authed() {
      return answer('authed', () => script.authed ?? { success: true }) as Promise<{
        success: boolean;
      }>;
    }

    override balance() {
      return answer('balance', () => script.balance ?? {}) as Promise<WalletBalance>;
    }

    override transfers() {
      return answer('transfers', () => ({
        last: LAST_PAGE,
        rows: script.transfers ?? [],
      })) as Promise<TransferPage>;
    }

    override completeTransfers() {
      return answer('completeTransfers', () => script.transfers ?? []) as Promise<
        WalletTransferRow[]
      >;
    }
  }

  return {
    entry: {
      config,
      thumbnail: `https://example.test/${config.code.toLowerCase()}.png`,
      load: () =>
        'load' in fail ? Promise.reject(fail.load) : Promise.resolve(ScriptedWalletConnector),
    },
    calls,
    addresses,
  };
}

export type Answer = { resolve: unknown } | { reject: unknown };

export interface TraderScript {
  code?: string;
  configs?: Partial<ProductConfigs>;
  /** The answers of the operations; each resolves nothing unless told. */
  answers?: Partial<Record<'configs' | 'fee' | 'order' | 'cancel', Answer>>;
}

export interface ScriptedFeed {
  /** Items the test pushes as the connector would. */
  items: Subject<TradingEvent>;
  commands: TradingCommand[];
  /** Whether the model still listens. */
  readonly open: boolean;
}

export interface ScriptedTrader {
  entry: ExchangeEntry;
  calls: ConnectorCall[];
  constructed: ConnectorOptions[];
  callsOf(method: string): ConnectorCall[];
  /** Every `startTrading`, in order. */
  feeds: ScriptedFeed[];
  /** Changed by a test to answer the next calls otherwise. */
  answers: Partial<Record<'configs' | 'fee' | 'order' | 'cancel', Answer>>;
}

/** The unit record of a pair code; the halves come from the code. */
export function unitOf(code: string, fields: Partial<ProductUnitInfo> = {}): ProductUnitInfo {
  const [baseSymbol = code, quoteSymbol = ''] = code.split('_');
  return {
    baseSymbol,
    quoteSymbol,
    baseMin: 0,
    baseStep: 0.001,
    baseDigits: 3,
    quoteMin: 0,
    quoteStep: 1,
    quoteDigits: 0,
    balanceSymbol: quoteSymbol,
    balanceDigits: 0,
    isContract: false,
    displayName: code.replace('_', '/'),
    ...fields,
  };
}

// A trading connector for tests of what trades through one: scripted configuration and
// answers, and a feed whose items the test sends and whose commands it reads.
export function scriptedTrader(script: TraderScript = {}): ScriptedTrader {
  const config: ExchangeConfig = {
    name: 'Scripted',
    code: script.code ?? 'SCRP',
    signupLink: 'https://example.test/signup',
    labels: [
      { id: 'key', label: 'API Key' },
      { id: 'secret', label: 'Secret Key' },
    ],
    supportTrade: true,
    marketOrder: true,
  };
  const calls: ConnectorCall[] = [];
  const constructed: ConnectorOptions[] = [];
  const feeds: ScriptedFeed[] = [];
  const answers: ScriptedTrader['answers'] = {
    configs: {
      resolve: { ...configsOf([]), ...script.configs },
    },
    ...script.answers,
  };
  const answer = (method: keyof typeof answers, args: unknown[]): Promise<never> => {
    calls.push({ method, args, at: Date.now() });
    const told = answers[method] ?? { resolve: undefined };
    return (
      'reject' in told ? Promise.reject(told.reject) : Promise.resolve(told.resolve)
    ) as Promise<never>;
  };

  class ScriptedTraderConnector extends ExchangeConnector {
    static override config = config;

    constructor(options: ConnectorOptions) {
      super(options);
      constructed.push(options);
    }

    override configs(): Promise<ProductConfigs> {
      return answer('configs', []);
    }

    override startTrading(): TradingStream {
      calls.push({ method: 'startTrading', args: [], at: Date.now() });
      const items = new Subject<TradingEvent>();
      const commands = new Subject<TradingCommand>();
      const feed = { commands: [] as TradingCommand[] };
      commands.subscribe((command) => feed.commands.push(command));
      feeds.push({
        items,
        commands: feed.commands,
        get open() {
          return items.observed;
        },
      });
      return [items.asObservable(), commands];
    }

    override fee(request: OrderRequest): Promise<FeeEstimate | undefined> {
      return answer('fee', [request]);
    }

    override order(request: OrderRequest): Promise<string> {
      return answer('order', [request]);
    }

    override cancel(request: CancelRequest): Promise<unknown> {
      return answer('cancel', [request]);
    }
  }

  return {
    entry: {
      config,
      thumbnail: `https://example.test/${config.code.toLowerCase()}.png`,
      load: () => Promise.resolve(ScriptedTraderConnector),
    },
    calls,
    constructed,
    callsOf: (method) => calls.filter((call) => call.method === method),
    feeds,
    answers,
  };
}
