import type { AlignedData, Options } from 'uplot';
import type { ChartTable } from '../report-rules';

/** One colour per line, in column order; distinct in every theme and from the axes' grey. */
export const LINE_COLOURS = ['#3478f6', '#e8590c', '#2f9e44', '#ae3ec9', '#f59f00', '#0c8599'];

export interface LineChartSetup {
  labels: string[];
  data: AlignedData;
  options: Omit<Options, 'width' | 'height'>;
}

/** A cell the chart can draw; anything that is not a finite number leaves a gap. */
function point(cell: unknown): number | null {
  return typeof cell === 'number' && Number.isFinite(cell) ? cell : null;
}

/**
 * The chart of a table: column 0 labels the points along the bottom, each further column is one line named
 * by row 0, and the value axis starts at 0.
 */
export function lineChartSetup(table: ChartTable): LineChartSetup {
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
        { size: 56 },
      ],
    },
  };
}
