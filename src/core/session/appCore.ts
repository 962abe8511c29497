import type { Observable } from 'rxjs';
import { backendClient } from '../api/backend';
import type { BackendClient } from '../api/backendClient';
import { appStatus$, type AppStatus } from '../appStatus';
import { RemoteConfigSource, type RemoteConfig } from '../remoteConfig';
import { UserSession } from './userSession';

/** The one shared object: the user session, the remote configuration and the app's activity. */
export class AppCore {
  private static instance: AppCore | undefined;

  static get shared(): AppCore {
    AppCore.instance ??= new AppCore(backendClient);
    return AppCore.instance;
  }

  readonly user: UserSession;
  readonly remoteConfig: Observable<RemoteConfig>;
  readonly status: Observable<AppStatus> = appStatus$;
  private readonly remote = new RemoteConfigSource();

  constructor(private readonly client: BackendClient) {
    this.user = new UserSession({ client });
    this.remoteConfig = this.remote.stream;
  }

  bootstrap(): Promise<void> {
    void this.remote.load(this.client);
    return this.user.bootstrap();
  }
}
