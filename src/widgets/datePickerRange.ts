// The range of the workflow's date pickers and where a picker opens.

/** Workflow dates run from 1 January 2024 to 1 January 2030. */
export const WORKFLOW_DATE_FIRST = new Date(2024, 0, 1);
export const WORKFLOW_DATE_LAST = new Date(2030, 0, 1);

/**
 * The day a picker opens at: the stored date when it lies in the range, else the nearest bound
 * (today when there is no usable date). The stored date changes only when the user picks one.
 */
export function pickerStartDate(
  value: Date | null | undefined,
  first: Date = WORKFLOW_DATE_FIRST,
  last: Date = WORKFLOW_DATE_LAST,
): Date {
  const start = value instanceof Date && !Number.isNaN(value.getTime()) ? value : new Date();
  if (start.getTime() < first.getTime()) return new Date(first);
  if (start.getTime() > last.getTime()) return new Date(last);
  return start;
}
