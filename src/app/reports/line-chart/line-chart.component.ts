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
import { ROUGH_WIDTH, TextWidth, VALUE_FONT, lineChartSetup } from './line-chart-options';

/** The plot's own height; the legend's lines come below it, and the box grows with them. */
export const PLOT_HEIGHT = 188;

/**
 * A line chart of a table (labels in column 0, one line per further column, named by row 0), drawn
 * again whenever a new table arrives or the box changes width. The drawing code loads with the first chart.
 * The plot keeps its height; the legend below it takes as many lines as its names need.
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
  private measuring?: CanvasRenderingContext2D | null;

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
    const setup = lineChartSetup(table, this.textWidth);
    this.zone.runOutsideAngular(() => {
      this.chart?.destroy();
      this.chart = new UPlot({ ...setup.options, ...this.size(box) }, setup.data, box);
      if (!this.resizing && typeof ResizeObserver === 'function') {
        // a new width draws again, in the next frame; a hidden screen's box (no width) and the legend
        // changing the box's height (the chart's own doing) draw nothing
        this.resizing = new ResizeObserver(() => {
          const size = this.size(box);
          if (box.clientWidth === 0 || !this.chart || size.width === this.chart.width) return;
          requestAnimationFrame(() => this.chart?.setSize(this.size(box)));
        });
        this.resizing.observe(box);
      }
    });
  }

  /** The plot fills the box's width. */
  private size(box: HTMLElement): { width: number; height: number } {
    return { width: Math.max(box.clientWidth, 100), height: PLOT_HEIGHT };
  }

  /** Measures a value label in the font the chart draws it with. */
  private readonly textWidth: TextWidth = (text) => {
    this.measuring ??= document.createElement('canvas').getContext('2d');
    if (!this.measuring) return ROUGH_WIDTH(text);
    this.measuring.font = VALUE_FONT;
    return this.measuring.measureText(text).width;
  };
}
