import { Component, Input, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ServerRecord } from '../../core/config.provider';

/** A modal whose body is a page stack of its own, rooted at `rootPage`. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'modal-root',
  template: `<ion-nav [root]="rootPage" [rootParams]="rootParams"></ion-nav>`,
  imports: [IonNav],
})
export class ModalRootComponent {
  @Input() rootPage: Type<unknown> | undefined;
  @Input() rootParams: ServerRecord | undefined;
}

/** The page stack of the modal host that holds an element, if any. */
export function hostStack(element: Element): HTMLIonNavElement | null {
  return element.closest('ion-nav');
}
