// Unicode date patterns ("MM-dd", "yy-MM", "MMM d", "EEEE", "HH:mm"), as the platform chart views
// take them; the date library's own tokens ("M/D") are a different notation.

const TOKEN = /'([^']|'')*'|([A-Za-z])\2*/g;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function names(locale: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  return new Intl.DateTimeFormat(locale, options).format(date);
}

function field(token: string, date: Date, locale: string): string {
  const n = token.length;
  switch (token[0]) {
    case 'y': {
      const year = date.getFullYear();
      return n === 2 ? pad(year % 100, 2) : pad(year, n);
    }
    case 'M':
    case 'L':
      if (n >= 4) return names(locale, { month: 'long' }, date);
      if (n === 3) return names(locale, { month: 'short' }, date);
      return pad(date.getMonth() + 1, n);
    case 'd':
      return pad(date.getDate(), n);
    case 'E':
      return names(locale, { weekday: n >= 4 ? 'long' : 'short' }, date);
    case 'H':
      return pad(date.getHours(), n);
    case 'h':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, n);
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
    case 'm':
      return pad(date.getMinutes(), n);
    case 's':
      return pad(date.getSeconds(), n);
    default:
      return token;
  }
}

/** The local time of `date` in the pattern; letters it does not know are kept as written. */
export function formatDatePattern(date: Date, pattern: string, locale = 'en'): string {
  return pattern.replace(TOKEN, (token) =>
    token.startsWith("'")
      ? token.length === 2
        ? "'"
        : token.slice(1, -1).replace(/''/g, "'")
      : field(token, date, locale),
  );
}
