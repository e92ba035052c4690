/*
 * Checks that preparing a modal's screen draws it once in a hidden host and clears it away again.
 * The probe component counts its own instances; the test catches the drawing through a mutation
 * observer, inspects its host, waits for the removal, then prepares the same class again.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { AppModalController } from './app-modal-controller';

let made = 0;

@Component({ template: '<span class="probe">{{ pageTitle }}</span>' })
class ProbeScreen {
  @Input() pageTitle = '';
  constructor() {
    made++;
  }
}

describe('a modal screen drawn ahead', () => {
  it('is drawn once, hidden and out of the reading order, and leaves nothing behind', async () => {
    const modals = TestBed.inject(AppModalController);
    const screen = () => Promise.resolve(ProbeScreen);
    // the drawing stays only until its parts are ready: it is caught as it comes in, not by polling
    const drawn = new Promise<Element>((done) => {
      const watch = new MutationObserver(() => {
        const found = document.querySelector('.probe');
        if (!found) return;
        watch.disconnect();
        done(found);
      });
      // Watching starts before prepare is called, so the short-lived insertion cannot slip by.
      watch.observe(document.body, { childList: true, subtree: true });
    });
    modals.prepare(screen, { pageTitle: 'Quantity' });
    const probe = await drawn;
    expect(probe.textContent).toBe('Quantity');
    const host = probe.parentElement as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.style.visibility).toBe('hidden');
    await vi.waitFor(() => expect(document.querySelector('.probe')).toBeNull(), { timeout: 5000 });
    expect(document.body.children).not.toContain(host);
    modals.prepare(screen, { pageTitle: 'Quantity' });
    // Where idle work falls back to a 50 ms timer, 200 ms leave room for a second drawing, which
    // would raise the count to 2.
    await new Promise((done) => setTimeout(done, 200));
    expect(made).toBe(1);
  });
});
