import * as t from 'io-ts';

/**
 * A codec for an enumeration the backend sends as numbers: decodes a number to the name whose
 * number it is (strictly: the text "1" is not 1), encodes a name back to its number.
 */
export function enumFromNumber<M extends Readonly<Record<string, number>>>(
  name: string,
  map: M,
): t.Type<keyof M & string, M[keyof M], unknown> {
  type Name = keyof M & string;
  const names = Object.keys(map) as Name[];
  return new t.Type<Name, M[keyof M], unknown>(
    name,
    (u): u is Name => typeof u === 'string' && Object.prototype.hasOwnProperty.call(map, u),
    (u, c) => {
      const found = names.find((key) => map[key] === u);
      return found === undefined ? t.failure(u, c) : t.success(found);
    },
    (a) => map[a] as M[keyof M],
  );
}
