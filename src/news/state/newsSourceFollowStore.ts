import {
  asyncScheduler,
  BehaviorSubject,
  combineLatest,
  debounceTime,
  EMPTY,
  map,
  type Observable,
  type SchedulerLike,
  Subject,
  switchMap,
} from 'rxjs';
import { Analytics } from '../../core/bridge';
import { AppCore } from '../../core/session/appCore';
import type { UserState } from '../../core/session/codecs';
import type { NewsSource } from '../api/codecs';
import { type MediaApi, mediaApi } from '../api/mediaApi';
import { createEventHandler, type EventHandler, fetchWithState } from '../api/streams';

/** Source id (decimal text) → followed. */
export type FollowMap = Readonly<Record<string, boolean>>;
/** Source id (decimal text) → a follow or unfollow request of it is running. */
export type PendingMap = Readonly<Record<string, boolean>>;
/** A source as screens show it: its follow from the store, and whether its button waits. */
export type ShownNewsSource = NewsSource & { loading: boolean };

/** How long `follows` waits after the last change before it publishes. */
export const FOLLOWS_SETTLE_MS = 100;

export type FollowDeps = {
  api: Pick<MediaApi, 'newsSourceFollow' | 'newsSourceUnfollow'>;
  /** The login token now; the empty text for a visitor. */
  token: () => string;
  scheduler?: SchedulerLike;
};

export class NewsSourceFollowManager {
  /** Presses of the follow button, with the source as shown. */
  readonly follow = new Subject<NewsSource>();
  readonly state = new BehaviorSubject(false);
  readonly loading = new BehaviorSubject(false);

  constructor({ api, token, scheduler }: FollowDeps) {
    const presses = this.follow.pipe(
      map((source) => {
        const unfollow = source.follow;
        Analytics.logEvent(unfollow ? 'news_unfollow' : 'news_follow', {
          source_name: source.name,
        });
        return { ctx: { id: source.id, followed: !unfollow } };
      }),
    );
    const fetched = fetchWithState(
      presses,
      async ({ id, followed }) => {
        const send = followed ? api.newsSourceFollow : api.newsSourceUnfollow;
        const reply = await send(id, token());
        return { ...reply, data: { envelope: reply.data, followed } };
      },
      scheduler,
    );
    fetched.loading.subscribe((loading) => this.loading.next(loading));
    // What was asked, not a flip: a second press in the window before the title changes sends
    // the same request again, and must not turn the state back.
    fetched.result.subscribe(({ envelope, followed }) => {
      if (envelope.success) this.state.next(followed);
    });
  }
}

type Managers = Readonly<Record<string, NewsSourceFollowManager>>;

export type FollowStoreDeps = FollowDeps & { userState: Observable<UserState> };

const combined = (
  managers: Managers,
  pick: (manager: NewsSourceFollowManager) => Observable<boolean>,
): Observable<Record<string, boolean>> => {
  const ids = Object.keys(managers);
  if (ids.length === 0) return EMPTY;
  return combineLatest(ids.map((id) => pick(managers[id]))).pipe(
    map((values) => Object.fromEntries(ids.map((id, i) => [id, values[i]]))),
  );
};

/** The follow state of every source shown anywhere in the app, and its requests. */
export class NewsSourceFollowStore {
  readonly update: EventHandler<FollowMap>;
  readonly follow: EventHandler<NewsSource>;
  readonly follows: BehaviorSubject<FollowMap>;
  readonly loadings: BehaviorSubject<PendingMap>;
  readonly managers = new BehaviorSubject<Managers>({});

  private readonly made = new Map<string, NewsSourceFollowManager>();

  constructor(private readonly deps: FollowStoreDeps) {
    const scheduler = deps.scheduler ?? asyncScheduler;
    this.update = createEventHandler<FollowMap>();
    this.follow = createEventHandler<NewsSource>();

    this.update.stream.subscribe((follows) => {
      if (follows === undefined) return;
      const added: Record<string, NewsSourceFollowManager> = {};
      for (const [id, followed] of Object.entries(follows)) {
        const manager = this.getManager(id);
        manager.state.next(followed);
        added[id] = manager;
      }
      this.managers.next({ ...this.managers.value, ...added });
    });
    this.follow.stream.subscribe((source) => {
      if (source === undefined) return;
      const id = String(source.id);
      const manager = this.getManager(id);
      manager.follow.next(source);
      this.managers.next({ ...this.managers.value, [id]: manager });
    });

    const follows = new BehaviorSubject<FollowMap>({});
    this.managers
      .pipe(
        switchMap((managers) => combined(managers, (manager) => manager.state)),
        debounceTime(FOLLOWS_SETTLE_MS, scheduler),
      )
      .subscribe(follows);
    this.follows = follows;

    // A sign-in under way holds every button; otherwise each follows its own request.
    const signingIn = new BehaviorSubject(false);
    const loadings = new BehaviorSubject<PendingMap>({});
    this.managers
      .pipe(
        switchMap((managers) =>
          combineLatest([combined(managers, (manager) => manager.loading), signingIn]),
        ),
        map(([pending, held]) =>
          held ? Object.fromEntries(Object.keys(pending).map((id) => [id, true])) : pending,
        ),
      )
      .subscribe(loadings);
    this.loadings = loadings;

    deps.userState.subscribe((state) => {
      signingIn.next(state.tag === 'pending');
      if (state.tag !== 'registered') {
        this.made.forEach((manager) => {
          if (manager.state.value) manager.state.next(false);
        });
      }
    });
  }

  /** The manager of `id`, made on first use; `managers` lists it once it is updated or pressed. */
  getManager(id: string): NewsSourceFollowManager {
    let manager = this.made.get(id);
    if (manager === undefined) {
      manager = new NewsSourceFollowManager(this.deps);
      this.made.set(id, manager);
    }
    return manager;
  }
}

/** The one follow map entry that a source's own reply holds. */
export const extractFollow = (source: NewsSource): FollowMap => ({
  [String(source.id)]: source.follow,
});

/** The follow map of a list; for an id listed twice the later entry wins. */
export const extractFollows = (sources: ReadonlyArray<NewsSource>): FollowMap =>
  Object.assign({}, ...sources.map(extractFollow)) as FollowMap;

export function mergeFollow(
  source: NewsSource,
  follows: FollowMap,
  loadings: PendingMap,
): ShownNewsSource {
  const id = String(source.id);
  return {
    ...source,
    follow: Object.prototype.hasOwnProperty.call(follows, id) ? follows[id] : source.follow,
    loading: loadings[id] ?? false,
  };
}

export const mergeFollows = (
  sources: ReadonlyArray<NewsSource>,
  follows: FollowMap,
  loadings: PendingMap,
): ShownNewsSource[] => sources.map((source) => mergeFollow(source, follows, loadings));

const session = () => AppCore.shared.user;

/** The app's one store, shared by every screen that shows a source. */
export const newsSourceFollowStore = new NewsSourceFollowStore({
  api: mediaApi,
  token: () => session().token ?? '',
  userState: session().stateRelay,
});
