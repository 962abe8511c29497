import * as t from 'io-ts';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { BackendClient } from './api/backendClient';
import { ApiResultT } from './api/codecs';
import { timed } from './api/result';

/** Remote-configuration values by key, as text. */
export type RemoteConfig = Readonly<Record<string, string>>;

export const REMOTE_CONFIG_PATH = '/api/remote_config';

// What screens read when nothing could be loaded: every switch off.
export const REMOTE_CONFIG_DEFAULTS: RemoteConfig = {};

const RemoteConfigReplyT = ApiResultT(t.record(t.string, t.string));

/**
 * The record as a stream: the defaults at once, so no screen waits on the network, then the
 * backend's record laid over them once it arrives.
 */
export class RemoteConfigSource {
  private readonly subject = new BehaviorSubject<RemoteConfig>(REMOTE_CONFIG_DEFAULTS);
  readonly stream: Observable<RemoteConfig> = this.subject.asObservable();

  get value(): RemoteConfig {
    return this.subject.value;
  }

  async load(client: BackendClient): Promise<void> {
    try {
      // Keys are the backend's own: no camel-casing.
      const envelope = await timed(
        client.requestT(REMOTE_CONFIG_PATH, RemoteConfigReplyT, { method: 'GET', camelize: false }),
      );
      if (envelope.success) this.subject.next({ ...REMOTE_CONFIG_DEFAULTS, ...envelope.data });
    } catch {
      // Keep the defaults.
    }
  }
}
