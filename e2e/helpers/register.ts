import Database from 'better-sqlite3';
import { Locator, Page, expect } from '@playwright/test';
import { chooseFromSheet } from './app';
import { topPage } from './session';

/** A field widget of the screen on top, by its shown label. */
export function field(page: Page, label: string): Locator {
  return topPage(page)
    .locator('floating-input')
    .filter({ has: page.locator('.field-label .label-text', { hasText: new RegExp(`^${label}$`) }) });
}

export async function typeInto(page: Page, label: string, value: string): Promise<void> {
  const input = field(page, label).locator('input, textarea').first();
  await input.fill(value);
  await input.blur();
}

/** Picks an option of a select field (an action sheet), once the sheet has finished sliding in. */
export async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  await chooseFromSheet(page, field(page, label).locator('ion-select'), option);
}

/** Picks a row of a select-list field (a searchable modal). */
export async function chooseFromList(page: Page, label: string, option: string): Promise<void> {
  await field(page, label).locator('button.select-modal').click();
  await page.locator('ion-modal .option-row', { hasText: option }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The registration start: country, sponsor (none when empty) and register method. */
export async function startRegistration(
  page: Page,
  options: { country: string; sponsor?: string; method: string },
): Promise<void> {
  const start = topPage(page);
  await start.locator('[data-testid=register-country]').click();
  const picker = page.locator('ion-modal app-select-country-register');
  await picker.locator('ion-searchbar input').fill(options.country.slice(0, 3).toLowerCase());
  await picker.locator('.country-row', { hasText: options.country }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  if (options.sponsor) await start.locator('[data-testid=register-sponsor] input').fill(options.sponsor);
  else if (options.sponsor === undefined) await start.locator('[data-testid=no-sponsor]').click();
  await start.locator('ion-footer ion-button').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toContainText('Choose register method');
  await sheet.locator('button', { hasText: options.method }).click();
  await expect(page).toHaveURL(/\/register-min-pv$/);
}

export interface Applicant {
  name: string;
  ic: string;
  phone: string;
  email: string;
}

/** Fills the Malaysian profile level over the test prefill. */
export async function fillProfile(page: Page, applicant: Applicant): Promise<void> {
  // the level is built again once the screen has appeared
  await expect(topPage(page).locator('ion-content[data-entered=true]')).toHaveCount(1);
  await expect(field(page, 'Name')).toHaveCount(1);
  await typeInto(page, 'Name', applicant.name);
  await typeInto(page, 'IC No. \\/ Passport No', applicant.ic);
  await chooseOption(page, 'ePoint Authentication by SMS', 'NO');
  await typeInto(page, 'Phone Number', applicant.phone);
  await typeInto(page, 'Email', applicant.email);
  await chooseFromList(page, 'Nationality', 'MALAYSIA');
  await typeInto(page, 'Address', 'NO 1 JALAN SATU');
  await chooseOption(page, 'State\\/Province', 'SELANGOR');
  await chooseOption(page, 'City\\/Town', 'Kajang');
  await typeInto(page, 'Postcode', '43000');
}

/** Continue on the profile, then the declaration's box and "Submit Form". */
export async function reviewAndSubmit(page: Page, onReview?: () => Promise<void>): Promise<void> {
  await topPage(page).locator('[data-testid=register-continue]').click();
  const declaration = topPage(page).locator('[data-testid=declaration]');
  await expect(declaration).toBeVisible();
  await onReview?.();
  await declaration.locator('[data-testid=box-agree]').click();
  await expect(topPage(page).locator('[data-testid=register-continue]')).toHaveText(/Submit Form/);
  await topPage(page).locator('[data-testid=register-continue]').click();
}

/** The stand-in's record of an applicant. */
export function storedApplicant(email: string): Record<string, any> | undefined {
  const db = new Database(process.env['E2E_DB_FILE']!, { readonly: true });
  try {
    return db
      .prepare(
        `SELECT m.code, m.name, m.applicant, m.first_login, m.sponsor_code, r.provisional, r.ic_front
         FROM members m JOIN registrations r ON r.code = m.code WHERE m.email = ?`,
      )
      .get(email.toLowerCase()) as Record<string, any> | undefined;
  } finally {
    db.close();
  }
}

/** The codes of every applicant the stand-in holds with this e-mail address. */
export function applicantCodes(email: string): string[] {
  const db = new Database(process.env['E2E_DB_FILE']!, { readonly: true });
  try {
    const rows = db.prepare('SELECT code FROM members WHERE email = ?').all(email.toLowerCase()) as {
      code: string;
    }[];
    return rows.map((row) => row.code);
  } finally {
    db.close();
  }
}

/** The form bodies of the requests to a portal path (such as "s/apinewreg/create") sent from now on. */
export function watchForms(page: Page, path: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(path)) {
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return sent;
}
