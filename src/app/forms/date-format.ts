import { formatDate } from '@angular/common';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const DEFAULT_DISPLAY_FORMAT = 'EEE dd MMM yyyy';
export const MONTH_YEAR_FORMAT = 'MM YYYY';
/** Earliest date the wheel offers when the field gives none. */
export const EARLIEST_DATE = '1900-01-01';

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A date value in local time by a date pattern ("EEE dd MMM yyyy", "MM YYYY"); "Y" stands for the
 * calendar year here, not the week-based one. A value that is not a date shows as "".
 */
export function formatDisplayDate(value: unknown, pattern: string = DEFAULT_DISPLAY_FORMAT): string {
  const date = toDate(value);
  if (!date) return '';
  try {
    return formatDate(date, pattern.replace(/Y/g, 'y'), 'en-US');
  } catch {
    return '';
  }
}

/** The UTC calendar date as "05 Mar 2024"; "" for a value that is not a date. */
export function serverDate(value: unknown): string {
  const date = toDate(value);
  if (!date) return '';
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** A copy of the date moved by advance − 1 days, at 12 o'clock (minutes and seconds kept). */
export function advanceDate(advance: number, from: Date = new Date()): Date {
  const date = new Date(from.getTime());
  date.setDate(date.getDate() + advance - 1);
  date.setHours(12);
  return date;
}
