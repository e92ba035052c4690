import type { AlignedData, Options } from 'uplot';
import type { ChartTable } from '../report-rules';

/** One colour per line, in column order; distinct in every theme and from the axes' grey. */
export const LINE_COLOURS = ['#3478f6', '#e8590c', '#2f9e44', '#ae3ec9', '#f59f00', '#0c8599'];

export interface LineChartSetup {
  labels: string[];
  data: AlignedData;
  options: Omit<Options, 'width' | 'height'>;
}

/** The value labels' font, given to the drawing code so that the labels can be measured beforehand. */
export const VALUE_FONT = '12px system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';
/** The value axis's tick length and the gap between a tick and its label. */
const VALUE_TICK = 10;
const VALUE_GAP = 5;

/** The width of a text in the value labels' font, in CSS pixels. */
export type TextWidth = (text: string) => number;

/** A width for a text when nothing can measure it: digits and separators of a 12 px font. */
export const ROUGH_WIDTH: TextWidth = (text) => text.length * 7;

/**
 * The value axis's width: its widest label, the tick and the gap beside it, so "150,000" stands whole
 * however long the figures grow.
 */
export function valueAxisSize(labels: readonly string[] | null | undefined, width: TextWidth): number {
  const widest = Math.max(0, ...(labels ?? []).map((label) => width(label)));
  return Math.ceil(VALUE_TICK + VALUE_GAP + widest + 2);
}

/** A cell the chart can draw; anything that is not a finite number leaves a gap. */
function point(cell: unknown): number | null {
  return typeof cell === 'number' && Number.isFinite(cell) ? cell : null;
}

/**
 * The chart of a table: column 0 labels the points along the bottom, each further column is one line named
 * by row 0, and the value axis starts at 0 and is as wide as its longest label (`width` measures them).
 */
export function lineChartSetup(table: ChartTable, width: TextWidth = ROUGH_WIDTH): LineChartSetup {
  const [head = [], ...rows] = table;
  const columns = Math.max(head.length, ...rows.map((row) => row.length), 1);
  const labels = rows.map((row) => String(row[0] ?? ''));
  const lines: (number | null)[][] = [];
  const series: Options['series'] = [{ label: String(head[0] ?? '') }];
  for (let c = 1; c < columns; c++) {
    const colour = LINE_COLOURS[(c - 1) % LINE_COLOURS.length];
    lines.push(rows.map((row) => point(row[c])));
    series.push({
      label: String(head[c] ?? ''),
      stroke: colour,
      fill: undefined,
      width: 2,
      points: { size: 6 },
    });
  }
  const positions = rows.map((_, i) => i);
  return {
    labels,
    data: [positions, ...lines],
    options: {
      series,
      legend: { show: true, live: false },
      cursor: { show: false },
      scales: {
        x: { time: false, range: () => [-0.25, Math.max(rows.length - 1, 0) + 0.25] },
        y: { range: (_chart, _min, max) => [0, max > 0 ? max * 1.1 : 1] },
      },
      axes: [
        {
          splits: () => positions,
          values: (_chart, splits) => splits.map((at) => labels[at] ?? ''),
          grid: { show: false },
        },
        {
          font: VALUE_FONT,
          ticks: { size: VALUE_TICK },
          gap: VALUE_GAP,
          size: (_chart, values) => valueAxisSize(values, width),
        },
      ],
    },
  };
}
