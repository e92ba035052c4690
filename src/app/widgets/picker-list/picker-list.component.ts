import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationPipe } from '../../core/translation.pipe';

/**
 * The body of a picker modal: a title bar with "X", an optional search field and one tappable line per
 * row with its flag and label. It keeps no list of its own: the picker filters, chooses and closes.
 */
@Component({
  selector: 'app-picker-list',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ heading | translation }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="closed.emit()">X</ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (placeholder !== undefined && placeholder !== null) {
        <ion-toolbar>
          <ion-searchbar
            [placeholder]="placeholder"
            [value]="searchText"
            (ionInput)="searched.emit($any($event).detail.value ?? '')"
          ></ion-searchbar>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track $index) {
          <ion-item button [class]="rowClass" [attr.data-code]="codeOf?.(row)" (click)="chosen.emit(row)">
            @if (flagOf) {
              <ion-thumbnail slot="start" [style.--size.px]="flagSize">
                <img class="flag" [src]="flagOf(row)" alt="" />
              </ion-thumbnail>
            }
            <ion-label>
              <h2 class="option-label">{{ labelOf(row) }}</h2>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: [':host { display: contents; }', '.flag { object-fit: contain; }'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    TranslationPipe,
  ],
})
export class PickerListComponent<Row> {
  /** The title, translated when drawn. */
  @Input({ required: true }) heading = '';
  /** The search field's placeholder as shown; none: no search field. */
  @Input() placeholder?: string | null;
  @Input() searchText = '';
  @Input({ required: true }) rows: Row[] = [];
  @Input({ required: true }) labelOf: (row: Row) => string = String;
  /** The flag picture of a row; none: lines without pictures. */
  @Input() flagOf?: (row: Row) => string;
  @Input() flagSize = 35;
  /** A code a line carries as `data-code`, for the lines' readers. */
  @Input() codeOf?: (row: Row) => unknown;
  @Input() rowClass = 'country-row';

  /** Every change of the search text, as typed. */
  @Output() readonly searched = new EventEmitter<string>();
  @Output() readonly chosen = new EventEmitter<Row>();
  @Output() readonly closed = new EventEmitter<void>();
}
