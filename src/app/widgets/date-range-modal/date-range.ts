/** The date part of a field value ("2024-05-01T10:00" gives "2024-05-01"); null for an empty field. */
export function datePart(value: string | null | undefined): string | null {
  if (!value) return null;
  return value.split('T')[0] || null;
}

/** A date text shown as "MM/dd/yyyy"; empty when there is no date. */
export function displayDate(value: string | null | undefined): string {
  const date = datePart(value);
  const match = date ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  return match ? `${match[2]}/${match[3]}/${match[1]}` : (date ?? '');
}
