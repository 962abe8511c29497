/** The website as the header shows it: a lower-case web scheme is left out. */
export function shownWebsite(website: string): string {
  return website.replace(/^https?:\/\//, '');
}

/**
 * Where a tap on the website goes: a text without a scheme is taken as an http address; a text
 * with any scheme but http(s) (in any case) is not opened at all.
 */
export function websiteTarget(website: string): string | undefined {
  if (!website.includes('://')) return `http://${website}`;
  return /^https?:\/\//i.test(website) ? website : undefined;
}
