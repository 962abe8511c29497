// Node's query-string writer as Gate.io's client uses it, for the phone and the page: pairs in
// the record's order, a list as one pair per item, values that are not plain texts, numbers or
// booleans written empty. encodeURIComponent leaves the same characters as Node's escape.

type Plain = string | number | bigint | boolean;
type Value = Plain | ReadonlyArray<Plain> | null | undefined;

const text = (value: unknown): string =>
  typeof value === 'string' ||
  typeof value === 'number' ||
  typeof value === 'bigint' ||
  typeof value === 'boolean'
    ? encodeURIComponent(String(value))
    : '';

export function stringify(params: Readonly<Record<string, Value>> | null | undefined): string {
  if (params == null) return '';
  return Object.entries(params)
    .flatMap(([name, value]) =>
      (Array.isArray(value) ? value : [value]).map(
        (item) => `${encodeURIComponent(name)}=${text(item)}`,
      ),
    )
    .join('&');
}
