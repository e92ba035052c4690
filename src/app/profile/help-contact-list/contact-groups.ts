import type { ServerRecord } from '../../core/config.provider';

export interface ContactGroup {
  state: unknown;
  contact: ServerRecord[];
}

/** Contacts grouped by state, groups in the order their state first occurs, contacts in reply order. */
export function groupByState(rows: unknown): ContactGroup[] {
  const groups: ContactGroup[] = [];
  if (!Array.isArray(rows)) return groups;
  for (const row of rows as ServerRecord[]) {
    const group = groups.find((g) => g.state === row['state']);
    if (group) group.contact.push(row);
    else groups.push({ state: row['state'], contact: [row] });
  }
  return groups;
}
