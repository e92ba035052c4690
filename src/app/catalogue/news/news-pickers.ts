import type { AlertController } from '@ionic/angular';

export interface DateRange {
  fromDate: string | null;
  toDate: string | null;
}

export interface PickerResult<T> {
  data?: T;
  role?: string;
}

/** Countries offered by the stand-in country picker; "All" (the empty code) first. */
const COUNTRIES: [string, string][] = [
  ['', 'All'],
  ['MY', 'Malaysia'],
  ['SG', 'Singapore'],
  ['HU', 'Hungary'],
  ['IT', 'Italy'],
  ['NZ', 'New Zealand'],
  ['AU', 'Australia'],
  ['MX', 'Mexico'],
  ['AE', 'United Arab Emirates'],
];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The news country picker. A small alert stands in for the shared country selector until it is in
 * the app: it closes with the chosen row {code, name} and "confirm", or with "cancel".
 */
export async function pickNewsCountry(
  alerts: AlertController,
): Promise<PickerResult<{ code: string; name: string }>> {
  let chosen: { code: string; name: string } | undefined;
  const alert = await alerts.create({
    header: 'Country',
    cssClass: 'popup-modal news-country-picker',
    inputs: COUNTRIES.map(([code, name]) => ({ type: 'radio' as const, label: name, value: code })),
    buttons: [
      { text: 'X', role: 'cancel' },
      {
        text: 'OK',
        role: 'confirm',
        handler: (code: unknown) => {
          const row = COUNTRIES.find(([value]) => value === code);
          if (!row) return false;
          chosen = { code: row[0], name: row[1] };
          return true;
        },
      },
    ],
  });
  await alert.present();
  const { role } = await alert.onWillDismiss();
  return role === 'confirm' && chosen ? { data: chosen, role } : { role: 'cancel' };
}

/**
 * The news date picker; a small alert stands in for the shared date-range selector until it is in
 * the app. It starts from the last confirmed range; "Reset" empties both days, "Search" confirms.
 */
export async function pickNewsDates(
  alerts: AlertController,
  current: Partial<DateRange>,
): Promise<PickerResult<DateRange>> {
  const day = (value: unknown) => (typeof value === 'string' && DAY.test(value) ? value : null);
  let chosen: DateRange | undefined;
  const alert = await alerts.create({
    header: 'Date',
    cssClass: 'popup-modal news-date-picker',
    inputs: [
      { name: 'fromDate', type: 'date', value: current.fromDate ?? '', attributes: { 'aria-label': 'From' } },
      { name: 'toDate', type: 'date', value: current.toDate ?? '', attributes: { 'aria-label': 'To' } },
    ],
    buttons: [
      { text: 'X', role: 'cancel' },
      {
        text: 'Reset',
        handler: () => {
          for (const input of Array.from(alert.querySelectorAll('input'))) {
            input.value = '';
            input.dispatchEvent(new Event('input', { bubbles: true }));
          }
          return false;
        },
      },
      {
        text: 'Search',
        role: 'confirm',
        handler: (values: Record<string, unknown>) => {
          chosen = { fromDate: day(values['fromDate']), toDate: day(values['toDate']) };
          return true;
        },
      },
    ],
  });
  await alert.present();
  const { role } = await alert.onWillDismiss();
  return role === 'confirm' && chosen ? { data: chosen, role } : { role: 'cancel' };
}
