import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { log } from '../log';

function isCombinator(type: t.Decoder<unknown, unknown> | undefined): boolean {
  return type instanceof t.UnionType || type instanceof t.IntersectionType;
}

/** Where in a row a decode failed, without the value: "price", "exchange.title". */
function failedPath(errors: t.Errors, from: number): string {
  const error = errors[0];
  if (error === undefined) return '(row)';
  // Union and intersection members show up as index keys; they are not part of the path.
  const keys = error.context
    .filter((entry, i, all) => i >= from && entry.key !== '' && !isCombinator(all[i - 1]?.type))
    .map((entry) => entry.key);
  return keys.length > 0 ? keys.join('.') : '(row)';
}

/**
 * A list whose items that do not fit are left out. With a name, a left-out item is logged by
 * its path (never its value), once per path: a polled reply would repeat it every few seconds.
 */
export function looseList<C extends t.Mixed>(item: C, name?: string) {
  const logged = new Set<string>();
  return new t.Type<Array<t.TypeOf<C>>, unknown, unknown>(
    `looseList(${item.name})`,
    (u): u is Array<t.TypeOf<C>> => Array.isArray(u) && u.every((x) => item.is(x)),
    (u, c) => {
      if (!Array.isArray(u)) return t.failure(u, c);
      const kept: Array<t.TypeOf<C>> = [];
      u.forEach((x: unknown, i) => {
        const context = t.appendContext(c, String(i), item, x);
        const decoded = item.validate(x, context);
        if (isRight(decoded)) kept.push(decoded.right);
        else if (name !== undefined) {
          const path = failedPath(decoded.left, context.length);
          if (!logged.has(path) && logged.size < 50) {
            logged.add(path);
            log.warn(`${name}: left out a row that does not decode at ${path}`);
          }
        }
      });
      return t.success(kept);
    },
    (a) => a.map((x) => item.encode(x)),
  );
}
