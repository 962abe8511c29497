import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { log } from '../../core/log';
import { IconFont, type GlyphName } from '../icons';

/** The glyph drawn into an image source (size 20, "#000") for native bar buttons; none until ready. */
export function useIconFontImage(glyphName: GlyphName): ImageSourcePropType | undefined {
  const [made, setMade] = useState<{ name: GlyphName; source: ImageSourcePropType } | null>(null);
  useEffect(() => {
    let current = true;
    IconFont.getImageSource(glyphName, 20, '#000').then(
      (source) => {
        if (current && source) setMade({ name: glyphName, source });
      },
      (error: unknown) => log.warn('glyph image failed', glyphName, error),
    );
    return () => {
      current = false;
    };
  }, [glyphName]);
  return made !== null && made.name === glyphName ? made.source : undefined;
}
