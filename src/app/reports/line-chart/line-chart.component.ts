import {
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewEncapsulation,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type uPlot from 'uplot';
import type { ChartTable } from '../report-rules';
import { lineChartSetup } from './line-chart-options';

/**
 * A line chart of a table (labels in column 0, one line per further column, named by row 0), drawn
 * again whenever a new table arrives or the box changes width. The drawing code loads with the first chart.
 */
@Component({
  selector: 'app-line-chart',
  template: '<div #box class="line-chart-box"></div>',
  styleUrl: './line-chart.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class LineChartComponent implements OnDestroy {
  readonly table = input.required<ChartTable>();

  private readonly zone = inject(NgZone);
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private readonly library = import('uplot').then((m) => m.default);
  private chart?: uPlot;
  private resizing?: ResizeObserver;
  private destroyed = false;

  constructor() {
    effect(() => {
      const table = this.table();
      void this.draw(table);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizing?.disconnect();
    this.chart?.destroy();
  }

  private async draw(table: ChartTable): Promise<void> {
    const UPlot = await this.library;
    if (this.destroyed || table !== this.table()) return;
    const box = this.box().nativeElement;
    const setup = lineChartSetup(table);
    this.zone.runOutsideAngular(() => {
      this.chart?.destroy();
      this.chart = new UPlot({ ...setup.options, ...this.size(box) }, setup.data, box);
      if (!this.resizing && typeof ResizeObserver === 'function') {
        this.resizing = new ResizeObserver(() => this.chart?.setSize(this.size(box)));
        this.resizing.observe(box);
      }
    });
  }

  /** The plot fills the box's width and its height less the legend's line. */
  private size(box: HTMLElement): { width: number; height: number } {
    return { width: Math.max(box.clientWidth, 100), height: Math.max(box.clientHeight - 32, 100) };
  }
}
