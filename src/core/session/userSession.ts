import {
  BehaviorSubject,
  catchError,
  concatMap,
  EMPTY,
  from,
  map,
  type Observable,
  of,
  Subject,
  type Subscription,
  switchMap,
  filter,
  first,
} from 'rxjs';
import type { BackendClient } from '../api/backendClient';
import { REQUEST_TIMEOUT_MS, timed } from '../api/result';
import { Analytics, Settings, Valet } from '../bridge';
import { crashReporter } from '../crashReporter';
import { StoreEntry } from '../storage/storeEntry';
import {
  type Profile,
  ProfileT,
  type StoredUserState,
  StoredUserStateT,
  type UserState,
} from './codecs';
import { makeUserApi, type UserApi } from './userApi';
import { anonymous, isAnonymous, isRegistered, pending } from './userState';

export const storedUserState = new StoreEntry('profile.userState', StoredUserStateT);

/** The restore table: which state a stored record and the secure store's token give at start. */
export function restoreState(
  stored: StoredUserState | undefined,
  secureToken: string | undefined,
): UserState {
  if (stored === undefined) return secureToken ? pending(secureToken) : anonymous;
  if (stored.tag === 'anonymous') return anonymous;
  const token = secureToken || stored.token;
  if (!token) return anonymous;
  return stored.tag === 'registered'
    ? { tag: 'registered', token, profile: stored.profile }
    : pending(token);
}

function withoutToken(state: UserState): StoredUserState {
  if (state.tag === 'registered') return { tag: 'registered', profile: state.profile };
  return state.tag === 'pending' ? { tag: 'pending' } : anonymous;
}

/** The copy the shell keeps, as JSON text: the tag, and the token and profile where there are. */
export function shellUserStateJson(state: UserState): string {
  if (state.tag === 'registered') {
    return JSON.stringify({
      tag: state.tag,
      token: state.token,
      profile: ProfileT.encode(state.profile),
    });
  }
  return JSON.stringify(
    state.tag === 'pending' && state.token !== undefined
      ? { tag: state.tag, token: state.token }
      : { tag: state.tag },
  );
}

async function readStoredState(): Promise<StoredUserState | undefined> {
  try {
    return await storedUserState.get();
  } catch (error) {
    // A record that is not JSON counts as nothing stored, as one that does not decode does.
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

export type UserSessionOptions = { client: BackendClient; timeoutMs?: number };

export class UserSession {
  readonly stateRelay = new BehaviorSubject<UserState>(pending());
  /** Called with the profile of every registered state; the store connects it. */
  profileUpdated: (profile: Profile) => void = () => undefined;

  private readonly tokenTrigger = new Subject<string>();
  private readonly refreshTrigger = new Subject<void>();
  private readonly subscriptions: Subscription[] = [];
  private readonly api: UserApi;
  private readonly timeoutMs: number;

  constructor(options: UserSessionOptions) {
    this.api = makeUserApi(options.client);
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  get token(): string | undefined {
    const state = this.stateRelay.value;
    return isRegistered(state) ? state.token : undefined;
  }

  get profile(): Profile | undefined {
    const state = this.stateRelay.value;
    return isRegistered(state) ? state.profile : undefined;
  }

  /** The first state that is not pending, then done. */
  get stateReady(): Observable<UserState> {
    return this.stateRelay.pipe(
      filter((state) => state.tag !== 'pending'),
      first(),
    );
  }

  async bootstrap(): Promise<void> {
    let restored: UserState;
    try {
      const [stored, secureToken] = await Promise.all([readStoredState(), Valet.fetchToken()]);
      restored = restoreState(stored, secureToken ?? undefined);
    } catch {
      restored = anonymous;
    }
    this.stateRelay.next(restored);
    this.attachReactions();
    this.refreshTrigger.next();
  }

  updateToken(token: string): void {
    this.tokenTrigger.next(token);
  }

  updateProfile(): void {
    this.refreshTrigger.next();
  }

  setProfile(profile: Profile): void {
    const state = this.stateRelay.value;
    if (isRegistered(state)) this.stateRelay.next({ ...state, profile });
  }

  async logout(): Promise<void> {
    const state = this.stateRelay.value;
    if (!isRegistered(state)) return;
    try {
      await timed(this.api.logout(state.token, Settings.deviceId), this.timeoutMs);
    } catch {
      // Signed out locally all the same.
    }
    // The user may have signed in again while the request was out: that session is not ours.
    const now = this.stateRelay.value;
    if (isRegistered(now) && now.token === state.token) this.stateRelay.next(anonymous);
    else if (!isAnonymous(now)) return;
    try {
      if ((await Valet.fetchToken()) === state.token) await Valet.clearToken();
    } catch {
      // The next sign-in overwrites the token.
    }
  }

  private fetchProfile(token: string): Promise<Profile> {
    return timed(this.api.profile(token), this.timeoutMs).then((envelope) => {
      if (!envelope.success) throw new Error(envelope.msg ? envelope.msg : 'Unknown error');
      return envelope.data;
    });
  }

  private attachReactions(): void {
    const relay = this.stateRelay;
    this.subscriptions.push(
      this.tokenTrigger.subscribe((token) => relay.next(pending(token))),

      // A new state of any kind drops the fetch for an older pending one.
      relay
        .pipe(
          switchMap((state) =>
            state.tag === 'pending' && state.token !== undefined
              ? from(this.fetchProfile(state.token)).pipe(
                  map((profile): UserState => ({
                    tag: 'registered',
                    token: state.token ?? '',
                    profile,
                  })),
                  catchError(() => of(anonymous)),
                )
              : EMPTY,
          ),
        )
        .subscribe((next) => relay.next(next)),

      this.refreshTrigger
        .pipe(
          switchMap(() => {
            const state = relay.value;
            if (!isRegistered(state)) return EMPTY;
            return from(this.fetchProfile(state.token)).pipe(
              map((profile): UserState => ({ tag: 'registered', token: state.token, profile })),
              catchError((error: unknown) =>
                error instanceof Error && error.message === '403' ? of(anonymous) : EMPTY,
              ),
              // A reply for a state that has since moved on (sign-out, new token) is dropped.
              filter(() => {
                const now = relay.value;
                return isRegistered(now) && now.token === state.token;
              }),
            );
          }),
        )
        .subscribe((next) => relay.next(next)),

      relay.subscribe((state) => this.announce(state)),

      relay
        .pipe(
          concatMap((state) =>
            from(storedUserState.set(withoutToken(state)).catch(() => undefined)),
          ),
        )
        .subscribe(),
    );
  }

  private announce(state: UserState): void {
    if (state.tag === 'registered') {
      Analytics.setUserProperty('logged_in', 'log_in_status');
      crashReporter.setUser({ id: state.profile.invitationCode, username: state.profile.nickname });
      this.profileUpdated(state.profile);
    } else if (state.tag === 'anonymous') {
      Analytics.setUserProperty('not_logged_in', 'log_in_status');
      crashReporter.setUser(null);
    }
    Settings.updateUserState(shellUserStateJson(state));
  }
}
