/** A rank code's badge name: its words in capitals joined by single blanks ("goldDirector" gives "GOLD DIRECTOR"). */
export function rankBadgeName(rank: unknown): string {
  return String(rank ?? '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter((word) => word !== '')
    .map((word) => word.toUpperCase())
    .join(' ');
}

export const rankBadgeAddress = (appUrl: string, rank: unknown): string =>
  appUrl + '/images/ranks/' + rankBadgeName(rank) + '.png';

export const countryFlagAddress = (appUrl: string, cnId: unknown): string =>
  appUrl + '/news/flags/' + String(cnId ?? '').toLowerCase() + '.png';
