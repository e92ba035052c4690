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
    modals.prepare(screen, { pageTitle: 'Quantity' });
    const probe = await vi.waitFor(() => {
      const found = document.querySelector('.probe');
      if (!found) throw new Error('not drawn yet');
      return found;
    });
    expect(probe.textContent).toBe('Quantity');
    const host = probe.parentElement as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.style.visibility).toBe('hidden');
    await vi.waitFor(() => expect(document.querySelector('.probe')).toBeNull());
    expect(document.body.children).not.toContain(host);
    modals.prepare(screen, { pageTitle: 'Quantity' });
    await new Promise((done) => setTimeout(done, 200));
    expect(made).toBe(1);
  });
});
