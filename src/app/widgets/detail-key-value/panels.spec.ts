/*
 * Checks the key and value list and the folding section together, mounted in one small host
 * component. `mount` builds the host with a stubbed translator that puts `~` before a term, so a
 * test can tell translated text from raw text. Tests change the host or tap a heading, run change
 * detection and then read the DOM again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LanguageProvider } from '../../core/language.provider';
import { FoldingSectionComponent } from '../folding-section/folding-section.component';
import { DetailKeyValueComponent, KeyValueContainer } from './detail-key-value.component';

@Component({
  imports: [DetailKeyValueComponent, FoldingSectionComponent],
  template: `
    <detail-key-value id="bound" [keyValueContainer]="container" />
    <detail-key-value id="unbound" />
    <folding-section id="untitled"><p content class="body">inside</p></folding-section>
  `,
})
class HostComponent {
  /**
   * Bound to the first list only; the second gets no input and so shows the component's own
   * default.
   */
  container: KeyValueContainer = { keyValue: [] };
}

describe('panels', () => {
  function mount() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LanguageProvider,
          useValue: { get: (t: string) => `~${t}`, $onLanguageChanged: new Subject() },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the DOM at each call, so it must be called again after a change. Keys are read as
    // `innerHTML` to prove that their markup survives, values as plain text.
    const lines = (id: string) =>
      [...element.querySelectorAll(`#${id} .key-value-row`)].map((row) => ({
        key: row.querySelector('.kv-key')!.innerHTML,
        value: row.querySelector('.kv-value')!.textContent,
        align: (row.querySelector('.kv-value') as HTMLElement).style.textAlign,
      }));
    return { fixture, element, lines };
  }

  it('draws visible pairs with a dash for empty values, follows the host and its alignment', () => {
    const { fixture, lines } = mount();
    expect(lines('unbound')).toEqual([]);
    // Five entries of which three are drawn: the hidden one and the null are skipped, while '' and
    // undefined still get a row with a dash.
    fixture.componentInstance.container = {
      keyValue: [
        { key: '<b>Total</b>', value: 12.5 },
        { key: 'Hidden', value: 'x', isHidden: true },
        null,
        { key: 'Note', value: '' },
        { key: 'Missing', value: undefined },
      ],
    };
    fixture.detectChanges();
    expect(lines('bound')).toEqual([
      { key: '<b>Total</b>', value: '12.5', align: 'left' },
      { key: 'Note', value: '-', align: 'left' },
      { key: 'Missing', value: '-', align: 'left' },
    ]);

    // the host changes its own container in place
    const container = fixture.componentInstance.container;
    container.valueAlignment = 'right';
    // Removes the four entries after the first, leaving only the total. The container object and
    // its array stay the same, so this passes only if the component notices changes made in place.
    container.keyValue!.splice(1, 4);
    fixture.detectChanges();
    expect(lines('bound')).toEqual([{ key: '<b>Total</b>', value: '12.5', align: 'right' }]);
  });

  it('a folding section starts open under a translated default title and folds on taps', () => {
    const { fixture, element } = mount();
    const heading = element.querySelector('#untitled .folding-heading') as HTMLElement;
    // The icon name may be set as an attribute or as an element property, so the attribute is
    // tried first and the property is the fallback.
    const arrow = () =>
      heading.querySelector('ion-icon')!.getAttribute('name') ??
      (heading.querySelector('ion-icon') as any).name;
    expect(heading.textContent?.trim()).toBe('~Title not set');
    expect(element.querySelector('#untitled .body')).not.toBeNull();
    expect(arrow()).toBe('chevron-down');
    heading.click();
    fixture.detectChanges();
    // Folding takes the content out of the DOM, it does not merely hide it.
    expect(element.querySelector('#untitled .body')).toBeNull();
    expect(arrow()).toBe('chevron-up');
    // A second tap must bring the content back, which shows that the heading toggles.
    heading.click();
    fixture.detectChanges();
    expect(element.querySelector('#untitled .body')).not.toBeNull();
  });
});
