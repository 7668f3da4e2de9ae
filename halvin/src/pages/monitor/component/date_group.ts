/**
 * Whether the row at `index` opens a new date header: always for the first row, else exactly when
 * its day differs from the day of the row before it. Rows the list does not hold count as no day.
 */
export function showDateAt<T>(rows: readonly T[], index: number, dayOf: (row: T) => string): boolean {
  if (index <= 0) return true;
  const previous = rows[index - 1];
  const current = rows[index];
  if (previous === undefined || current === undefined) return true;
  return dayOf(current) !== dayOf(previous);
}
