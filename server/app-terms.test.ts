/*
 * Tests the term finder at three levels: on the real app with its translation sets, on a small
 * fixture app whose terms are known, and on the comparison alone with two sets made in memory. In
 * the first test the terms go straight from `findAppTerms` into `missingTerms`, which reads the
 * sets from disk by default, so a new text in the app fails it until the sets have that term. The
 * tests share no state and may run in any order.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { findAppTerms, missingTerms } from './app-terms';

describe('the terms of the app', () => {
  test('every term the app hands to the translator is in every translation set', () => {
    const { terms } = findAppTerms();
    // Two terms known to be in use keep the test from passing emptily: a finder that found nothing
    // would leave nothing lacking.
    assert.ok(terms.has('Price High to Low') && terms.has('Remember login {code} on this phone?'));
    const lacking = Object.fromEntries([...missingTerms(terms.keys())].filter(([, list]) => list.length > 0));
    // the message lists the missing terms per set, ready to be filled in (`npx tsx server/app-terms.ts`)
    assert.deepEqual(
      lacking,
      {},
      `terms missing from the translation sets:\n${JSON.stringify(lacking, null, 2)}`,
    );
  });

  test('the finder follows the roads a term takes and leaves texts that are not translated', () => {
    const { terms, open } = findAppTerms(path.join(import.meta.dirname, 'fixtures', 'app-terms'));
    assert.deepEqual([...terms.keys()].sort(), [
      'Are you sure to remove this item?',
      'Confirmation',
      'Full Name',
      'Heading',
      'Information',
      'Jump to page?',
      'Member Name:',
      'Name A - Z',
      'Nothing here',
      'Order Total',
      'Select Country',
      'Sponsor Code:',
      'Tab One',
      'Tab Two',
      'Wallet History',
      'Your Orders',
      'Your list',
    ]);
    // server texts are no terms, but the finder says where they go in
    assert.ok(open.some((line) => line.includes('serverName')));
    assert.ok(open.some((line) => line.includes('[heading]=serverTitle')));
  });

  test('a set lacking a term, or giving it an empty text, is named with the term', () => {
    const sets = new Map([
      ['en', { Home: 'Home', Help: 'Help' }],
      ['ms', { Home: 'Utama', Help: '' }],
    ]);
    assert.deepEqual(Object.fromEntries(missingTerms(['Help', 'Home', 'Cart'], sets)), {
      en: ['Cart'],
      ms: ['Cart', 'Help'],
    });
  });
});
