/*
 * Tests the step bar inside a small host that places two bars, which can share one container. Fake
 * timers split each refresh into its immediate half and its delayed half, and the recorded output
 * events show which half has run. The last part checks that a destroyed bar detaches its listener.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LanguageProvider } from '../../core/language.provider';
import { PageStepsContainer } from '../page-steps-container';
import { PageStepComponent } from './page-step.component';

@Component({
  imports: [PageStepComponent],
  template: `
    @if (showFirst) {
      <page-step [stepContainer]="container" (onNextStepReset)="first.push($event)">
        <p header>head</p>
        <p content>body</p>
      </page-step>
    }
    <page-step [stepContainer]="second" (onNextStepReset)="other.push($event)" />
  `,
})
class HostComponent {
  /**
   * Both start as null, so the bars are first drawn without a container.
   */
  container: PageStepsContainer | null = null;
  second: PageStepsContainer | null = null;
  showFirst = true;
  /**
   * The events of each bar in the order received: false when a refresh starts, true when it ends.
   */
  first: boolean[] = [];
  other: boolean[] = [];
}

const levels = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `Step ${i + 1}` }));

describe('page-step bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount() {
    // The stub returns each term untranslated, and the subject stands ready for subscribers to
    // language changes.
    TestBed.configureTestingModule({
      providers: [
        { provide: LanguageProvider, useValue: { get: (t: string) => t, $onLanguageChanged: new Subject() } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, el };
  }

  it('draws nothing, not even its slots, without a container', () => {
    const { el } = mount();
    expect(el.textContent?.trim()).toBe('');
  });

  it('marks the reached steps, refreshes on each change and leaves a closed bar off the container', () => {
    const { fixture, host, el } = mount();
    const shared = new PageStepsContainer(undefined, levels(5));
    host.container = shared;
    host.second = shared;
    fixture.detectChanges();
    // Assigning the container refreshes at once, but the closing true waits in a zero-delay timer.
    expect(host.first).toEqual([false]);
    vi.advanceTimersByTime(0);
    expect(host.first).toEqual([false, true]);
    // Two bars of five steps each give ten columns.
    expect(el.querySelectorAll('.page-step-column')).toHaveLength(10);
    expect(el.textContent).toContain('head');

    shared.setLevel(2);
    fixture.detectChanges();
    const reached = [...el.querySelectorAll('page-step')[0].querySelectorAll('.page-step-column')].map((c) =>
      c.classList.contains('reached'),
    );
    // A step counts as reached when its index is at most the active level, so level 2 marks
    // indexes 0, 1 and 2.
    expect(reached).toEqual([true, true, true, false, false]);
    // No timer has run since the level change, so the other bar's latest event is still the
    // opening false.
    expect(host.other.slice(-1)).toEqual([false]);

    // a tap changes nothing while short cuts are off
    (el.querySelectorAll('.page-step-column')[4] as HTMLElement).click();
    expect(shared.activeLevel).toBe(2);

    expect(shared.listenerCount).toBe(2);
    host.showFirst = false;
    fixture.detectChanges();
    expect(shared.listenerCount).toBe(1);
  });
});
