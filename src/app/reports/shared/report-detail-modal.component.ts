import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from '../../core/icons/close';
import { TranslationPipe } from '../../core/translation.pipe';

/** One line of a report detail: its label beside the row's value. */
export interface ReportDetailLine {
  /** The row's field, named on the line as `data-field`. */
  field: string;
  /** Translated when drawn, unless `isPlain`. */
  label: string;
  isPlain?: boolean;
  /** Drawn as it stands after the label and a blank. */
  suffix?: string;
  value: unknown;
  isSmallLabel?: boolean;
  isSmallValue?: boolean;
}

/**
 * The body of a report detail modal: a title bar with a close button, an optional heading and the
 * label-value lines. The host window decides the size; the screen closes it.
 */
@Component({
  selector: 'app-report-detail-modal',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title data-testid="detail-title">{{ heading }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="detail-close" aria-label="Close" (click)="closed.emit()"
            ><ion-icon aria-hidden="true" name="close"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (subheading !== undefined) {
        <h3 class="detail-heading" data-testid="detail-heading">{{ subheading }}</h3>
      }
      @for (line of lines; track line.field) {
        <div class="detail-line" [attr.data-field]="line.field">
          <span class="label" [class.small]="line.isSmallLabel">{{
            (line.isPlain ? line.label : (line.label | translation)) +
              (line.suffix !== undefined ? ' ' + line.suffix : '')
          }}</span><span class="value" [class.small]="line.isSmallValue">{{ line.value ?? '' }}</span>
        </div>
      }
    </ion-content>
  `,
  styleUrl: './report-detail-modal.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslationPipe],
})
export class ReportDetailModalComponent {
  /** The title as shown. */
  @Input({ required: true }) heading: string | null | undefined = '';
  /** The heading above the lines, as shown; none: no heading. */
  @Input() subheading?: string;
  @Input({ required: true }) lines: ReportDetailLine[] = [];

  @Output() readonly closed = new EventEmitter<void>();

  constructor() {
    addIcons({ close });
  }
}
