import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export type ImageSize = { width: number; height: number };

/** The picture's own size once known; none before, for an empty size, or when it fails to load. */
export function useImageSize(uri: string | undefined): ImageSize | undefined {
  const [size, setSize] = useState<ImageSize | undefined>(undefined);
  useEffect(() => {
    setSize(undefined);
    if (uri === undefined) return undefined;
    let current = true;
    Image.getSize(uri).then(
      ({ width, height }) => {
        if (current && width > 0 && height > 0) setSize({ width, height });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return size;
}
