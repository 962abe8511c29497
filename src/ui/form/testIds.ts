/** A part's identifier under the cell's own; none when the cell has none. */
export const partTestId = (testId: string | undefined, part: string): string | undefined =>
  testId === undefined ? undefined : `${testId}.${part}`;
