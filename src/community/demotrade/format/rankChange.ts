/**
 * A change of place as shown in the contest: "-" when unchanged, else an arrow
 * (up for a better place), a blank unless compact, and the size of the change.
 */
export function formatRankChange(change: number, compact: boolean): string {
  if (change === 0) return '-';
  const arrow = change > 0 ? '↑' : '↓';
  return `${arrow}${compact ? '' : ' '}${Math.abs(change)}`;
}
