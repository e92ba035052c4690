/*
 * Collects a from date and a to date in a modal and hands them back to the opener. The inputs are
 * copied into `values` at the start, and from then on the pickers, the reset and the shown texts
 * work on that copy alone. Nothing reaches the opener until the modal is dismissed, either with
 * the two date parts or as a cancel.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { addIcons } from 'ionicons';
import { search } from '../../core/icons/search';
import { TranslationPipe } from '../../core/translation.pipe';
import { datePart, displayDate } from './date-range';

/**
 * These names serve as input names, as keys of `values` and as keys of the result, so they must
 * stay in step.
 */
type Field = 'fromDate' | 'toDate';

/** The news screen's date filter: two optional dates, neither checked against the other. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'date-range-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Date' | translation }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="close()">X</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (field of fields; track field.name) {
          <ion-item button [id]="'date-range-' + field.name" [attr.data-field]="field.name">
            <ion-label position="stacked">{{ field.label | translation }}</ion-label>
            <div class="date-value">{{ shown(field.name) || field.label }}</div>
          </ion-item>
          <ion-popover
            role="dialog"
            [attr.aria-label]="field.label | translation"
            [trigger]="'date-range-' + field.name"
            size="cover"
            [keepContentsMounted]="false"
          >
            <ng-template>
              <ion-datetime
                presentation="date"
                locale="en-EN"
                [showDefaultButtons]="true"
                [value]="values[field.name]"
                (ionChange)="set(field.name, $any($event).detail.value)"
              ></ion-datetime>
            </ng-template>
          </ion-popover>
        }
      </ion-list>
      <ion-button fill="clear" class="reset-button" (click)="reset()">{{ 'Reset' | translation }}</ion-button>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" class="search-button" (click)="confirm()">
        <ion-icon aria-hidden="true" slot="start" name="search"></ion-icon>{{ 'Search' | translation }}
      </ion-button>
    </ion-footer>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonPopover,
    IonDatetime,
    IonFooter,
    IonIcon,
    TranslationPipe,
  ],
})
export class DateRangeModalComponent implements OnInit {
  private readonly modals = inject(AppModalController);

  /**
   * Only starting values: they are read once in `ngOnInit`, and a later change by the opener is
   * not followed.
   */
  @Input() fromDate: string | null | undefined;
  @Input() toDate: string | null | undefined;

  /**
   * Drives the template's loop. Each name also builds the element id, such as
   * `date-range-fromDate`, through which the popover finds the row that opens it.
   */
  protected readonly fields: { name: Field; label: string }[] = [
    { name: 'fromDate', label: 'From Date' },
    { name: 'toDate', label: 'To Date' },
  ];
  protected values: Record<Field, string | null> = { fromDate: null, toDate: null };

  /**
   * Registers the drawing under the name `search`, which the footer's icon asks for by name.
   */
  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    // An empty string becomes null, so "no date" has a single form in `values`.
    this.values = { fromDate: this.fromDate || null, toDate: this.toDate || null };
  }

  /**
   * "2024-05-01T10:00" shows as "05/01/2024". An empty field gives '', and the template then falls
   * back to the field's label.
   */
  protected shown(field: Field): string {
    return displayDate(this.values[field]);
  }

  /**
   * The date picker's value may be a list, of which the first entry counts. Undefined, '' and an
   * empty list are all stored as null.
   */
  protected set(field: Field, value: string | string[] | null | undefined): void {
    this.values[field] = (Array.isArray(value) ? value[0] : value) || null;
  }

  /**
   * Clears the copy and leaves the modal open; the opener learns of it only through `confirm`,
   * which then returns null for both dates.
   */
  protected reset(): void {
    this.values = { fromDate: null, toDate: null };
  }

  protected confirm(): void {
    // The time is cut off here and not in `set`, so "2024-05-01T10:00" stays whole in `values` and
    // leaves as "2024-05-01".
    const result = { fromDate: datePart(this.values.fromDate), toDate: datePart(this.values.toDate) };
    void this.modals.dismiss(result, 'confirm');
  }

  /**
   * Returns an empty object, unlike a confirmed reset, which returns both keys with null and the
   * role 'confirm'.
   */
  protected close(): void {
    void this.modals.dismiss({}, 'cancel');
  }
}
