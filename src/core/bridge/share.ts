import { nativeMember } from './native';

export interface ShareNewsflashRecord {
  title: string;
  content?: string;
  // Seconds since the epoch.
  timestamp: number;
  source: string;
  inviteCode?: string;
}

// Each share resolves when the share sheet closes.
export interface ShareModule {
  share(text: string, rootTag: number): Promise<void>;
  shareApp(): Promise<void>;
  // `image` is base64 image data.
  shareMedia(
    title: string | null,
    url: string | null,
    image: string | null,
    rootTag: number,
  ): Promise<void>;
  // Renders the native views of the handles into one image and shares it with the text and URL.
  shareSnapshot(
    viewHandles: ReadonlyArray<number>,
    text: string | null,
    unused: null,
    url: string | null,
  ): Promise<void>;
  shareNewsflash(newsflash: ShareNewsflashRecord): Promise<void>;
}

const native = nativeMember<ShareModule>('Share');

export const Share = {
  share: native.request('share'),
  shareApp: native.request('shareApp'),
  shareMedia: native.request('shareMedia'),
  shareSnapshot: native.request('shareSnapshot'),
  shareNewsflash: native.request('shareNewsflash'),
};
