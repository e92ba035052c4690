/*
 * Draws a tappable heading and, while open, the host's projected content beneath it. One flag,
 * settable by the host and flipped by a tap or the Enter key, drives the arrow, the aria-expanded
 * attribute and the presence of the body.
 */
import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown } from '../../core/icons/chevron-down';
import { chevronUp } from '../../core/icons/chevron-up';
import { TranslationPipe } from '../../core/translation.pipe';

/** A titled panel whose body opens and closes on a tap on its heading. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'folding-section',
  template: `
    <div
      class="folding-heading"
      role="button"
      tabindex="0"
      [attr.aria-expanded]="isOpen"
      (click)="toggle()"
      (keydown.enter)="toggle()"
    >
      <span class="folding-title">{{ title | translation }}</span>
      @if (isOpen) {
        <ion-icon aria-hidden="true" name="chevron-down"></ion-icon>
      } @else {
        <ion-icon aria-hidden="true" name="chevron-up"></ion-icon>
      }
    </div>
    @if (isOpen) {
      <div class="folding-body"><ng-content select="[content]"></ng-content></div>
    }
  `,
  styles: [
    `
      .folding-heading {
        display: flex;
        justify-content: space-between;
        align-items: center;
        padding: 10px 12px;
        font-weight: 600;
        cursor: pointer;
        border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      }
      .folding-body {
        animation: folding-open 0.2s ease-out;
        transform-origin: top;
      }
      @keyframes folding-open {
        from {
          opacity: 0;
          transform: scaleY(0.9);
        }
      }
    `,
  ],
  imports: [IonIcon, TranslationPipe],
})
export class FoldingSectionComponent {
  @Input() title = 'Title not set';
  /**
   * Open unless the host says otherwise. Only elements carrying the `content` attribute are
   * projected into the body.
   */
  @Input() isOpen = true;

  constructor() {
    // The template asks for icons by their kebab-case names, so both have to be registered before
    // the first drawing.
    addIcons({ chevronDown, chevronUp });
  }

  toggle(): void {
    // Changes the local value only and emits nothing, so the host's bound value stays as it was.
    this.isOpen = !this.isOpen;
  }
}
