/*
 * Draws the host's rows as label and value pairs, skipping null and hidden ones. The template
 * reads the container afresh at each check, so a host may replace it or change it in place.
 */
import { Component, Input } from '@angular/core';
import { IfEmptyThenDashPipe, KeepAsHtmlPipe } from '../../core/pipes';

export interface KeyValueRow {
  /**
   * Rendered as HTML, so markup such as `<b>Total</b>` takes effect.
   */
  key: string;
  /**
   * Empty values are turned into a dash before the HTML step.
   */
  value: string | number | null | undefined;
  isHidden?: boolean;
}

export interface KeyValueContainer {
  keyValue?: (KeyValueRow | null | undefined)[];
  /**
   * A CSS `text-align` value applied to the values only; 'left' when unset.
   */
  valueAlignment?: string;
  name?: string;
}

/** Label and value pairs side by side; the host owns the container and may change it at any time. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'detail-key-value',
  template: `
    <div class="key-value-list">
      @for (row of keyValueContainer.keyValue ?? []; track $index) {
        @if (row && !row.isHidden) {
          <div class="key-value-row">
            <div class="kv-key" [innerHTML]="row.key | keepAsHtml"></div>
            <div
              class="kv-value"
              [style.text-align]="keyValueContainer.valueAlignment || 'left'"
              [innerHTML]="row.value | ifEmptyThenDash | keepAsHtml"
            ></div>
          </div>
        }
      }
    </div>
  `,
  styles: [
    `
      .key-value-row {
        display: flex;
        justify-content: space-between;
        align-items: center;
        padding: 4px 0;
      }
      .kv-key {
        width: 44%;
      }
      .kv-value {
        width: 53%;
      }
    `,
  ],
  imports: [KeepAsHtmlPipe, IfEmptyThenDashPipe],
})
export class DetailKeyValueComponent {
  /**
   * The container itself must not be null, since the template reads its fields directly; the
   * default draws no rows.
   */
  @Input() keyValueContainer: KeyValueContainer = { keyValue: [] };
}
