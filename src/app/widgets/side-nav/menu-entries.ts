export type MenuEntryKey = 'home' | 'login' | 'cart' | 'wishlist' | 'profile' | 'logout';

/**
 * The header menu's entries: the home entry everywhere but on the dashboard; login or the member's
 * entries only on the dashboard and on screens that set no origin.
 */
export function popoverEntries(originFrom: string, isLoggedIn: boolean): MenuEntryKey[] {
  const entries: MenuEntryKey[] = [];
  if (originFrom !== 'home') entries.push('home');
  if (originFrom === '' || originFrom === 'home') {
    if (isLoggedIn) entries.push('cart', 'wishlist', 'profile', 'logout');
    else entries.push('login');
  }
  return entries;
}

/** Which header buttons show. */
export function headerButtons(backHomeButton: number, isLoggedIn: boolean) {
  return {
    home: backHomeButton !== 0,
    forward: backHomeButton === 0 && !isLoggedIn,
    more: isLoggedIn,
  };
}

/** The rows whose name holds the text in any letter case; a text of blanks only keeps every row. */
export function searchWishes<T extends { name?: unknown }>(rows: T[], text: string | null | undefined): T[] {
  const typed = text ?? '';
  if (!/\S/.test(typed)) return rows;
  const needle = typed.toLowerCase();
  return rows.filter((row) =>
    String(row?.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
