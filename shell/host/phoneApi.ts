// What the phone's frame offers the panel beside it. The two are pages of one origin: the panel
// holds this object of the frame's window and calls it directly.
import type { SystemSettings } from '../../src/core/bridge';
import type { Shell } from '../index';
import type { HostAddress } from './address';
import type { Device } from './devices';
import type { Feed } from './hostLog';
import type { AppStateName } from './standIns';

export type OpenHow = 'root' | 'push' | 'present';

export interface UserSummary {
  tag: 'anonymous' | 'pending' | 'registered';
  nickname?: string;
}

export interface PhoneApi {
  readonly shell: Shell;
  readonly device: Device;
  /** Registered screen names. */
  screens(): string[];
  /** The registry's connector codes, in its order. */
  connectorCodes(): { exchanges: string[]; wallets: string[] };
  readonly feeds: { events: Feed; calls: Feed; outside: Feed };
  /** What the phone shows now, as the address keeps it. */
  address(): HostAddress;
  /** Called on every change the panel shows: stack, settings record, user, network, app state. */
  subscribe(listener: () => void): () => void;
  open(name: string, props: Record<string, unknown>, how: OpenHow): void;
  updateRecord(patch: Partial<SystemSettings>): void;
  resendRecord(): void;
  user(): UserSummary;
  signIn(): Promise<void>;
  signOut(): Promise<void>;
  /** Whether the sample user's wallet secret is on the device (the address's `wallet`). */
  readonly walletSecretKept: boolean;
  scanAsQrCode(text: string): void;
  readonly offline: boolean;
  setOffline(offline: boolean): void;
  readonly appState: AppStateName;
  setAppState(state: AppStateName): void;
  /** Hands the shell's portfolio summary to the tax service, as the Me tab's tax tool does. */
  handOffToTax(): Promise<void>;
}

export const PHONE_READY = 'pellora-phone-ready';

export type PhoneWindow = Window & { pelloraPhone?: PhoneApi };
