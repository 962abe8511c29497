export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** Query text: null and absent values dropped, flags as 1/0, keys in ascending order. */
export function encodeQueryParams(params: QueryParams): string {
  return Object.keys(params)
    .filter((key) => params[key] !== null && params[key] !== undefined)
    .sort()
    .map((key) => {
      const value = params[key];
      const text = value === true ? '1' : value === false ? '0' : String(value);
      return `${key}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

export function appendQuery(path: string, query: string): string {
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
