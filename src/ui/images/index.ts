import { Image, type ImageSourcePropType, type ImageURISource } from 'react-native';
import { Settings } from '../../core/bridge';
import { imageTable, localImageTable } from './table';

export type LocalImageName = keyof typeof localImageTable;

/** Every picture that ships with the app, by key; light/dark pairs resolve with `modeSelect`. */
const images = imageTable;
export default images;

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/**
 * The picture of a language-marked name for the shell's language (read at every call), or its
 * English one when that language has none. A name outside the table gives nothing, so a screen
 * opened with any name goes on without the picture.
 */
export function localImage(name: LocalImageName): ImageSourcePropType;
export function localImage(name: string): ImageSourcePropType | undefined;
export function localImage(name: string): ImageSourcePropType | undefined {
  if (!hasOwn(localImageTable, name)) return undefined;
  const byLanguage: Partial<Record<string, ImageSourcePropType>> =
    localImageTable[name as LocalImageName];
  const language = Settings.language;
  return (hasOwn(byLanguage, language) ? byLanguage[language] : undefined) ?? byLanguage.en;
}

/** A picture as the shell's bar takes it: an address (a bundled picture resolves to its own). */
export function imageUri(source: ImageSourcePropType): ImageURISource | undefined {
  const resolved: unknown = Image.resolveAssetSource(source);
  if (typeof resolved !== 'object' || resolved === null) return undefined;
  const { uri } = resolved as { uri?: unknown };
  return typeof uri === 'string' ? { ...(resolved as ImageURISource), uri } : undefined;
}
