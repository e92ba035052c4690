/*
 * Checks the chart set-up without drawing anything. The option callbacks are called directly with
 * an empty object as the plot, which works because they ignore that argument.
 */
import type uPlot from 'uplot';
import { ROUGH_WIDTH, lineChartSetup, valueAxisSize } from './line-chart-options';

describe('lineChartSetup', () => {
  // Holds the awkward cells on purpose: NaN in August and a September row one column short both
  // become null, while the real 0 stays a drawn point.
  const table = [
    ['Month', 'PPV', 'PGPV'],
    ['Jul', 5, 12],
    ['Aug', Number.NaN, 30],
    ['Sep', 0],
  ];

  it('labels the points with column 0 and draws one named line per further column, gaps for non-numbers', () => {
    const { labels, data, options } = lineChartSetup(table);
    expect(labels).toEqual(['Jul', 'Aug', 'Sep']);
    expect(data).toEqual([
      [0, 1, 2],
      [5, null, 0],
      [12, 30, null],
    ]);
    expect(options.series.slice(1).map((s) => s.label)).toEqual(['PPV', 'PGPV']);
    const axis = options.axes![0];
    const values = axis.values as (u: uPlot, splits: number[]) => string[];
    expect(values({} as uPlot, [0, 1, 2])).toEqual(['Jul', 'Aug', 'Sep']);
  });

  // Six lines use up the six colours; a seventh would take the first one again.
  it('gives every line its own colour, so the legend tells them apart', () => {
    const wide = [
      ['Month', 'A', 'B', 'C', 'D', 'E', 'F'],
      ['Jul', 1, 2, 3, 4, 5, 6],
    ];
    const strokes = lineChartSetup(wide)
      .options.series.slice(1)
      .map((s) => s.stroke);
    expect(new Set(strokes).size).toBe(6);
    expect(lineChartSetup(table).options.legend).toMatchObject({ show: true });
  });

  // A maximum of 40 gets a tenth of headroom, giving 44. Zero or -Infinity falls back to 1, so the
  // axis has a height. The data minimum of 3 is ignored.
  it.each([
    ['figures', 40, [0, 44]],
    ['only zeros', 0, [0, 1]],
    ['an empty table', -Infinity, [0, 1]],
  ])('starts the value axis at 0 (%s)', (_case, max, range) => {
    const y = lineChartSetup(table).options.scales!['y'].range as unknown as (
      u: uPlot,
      a: number,
      b: number,
    ) => number[];
    expect(y({} as uPlot, 3, max)).toEqual(range);
  });

  // Tick 10, gap 5 and 2 spare make 17, plus 7 per character: '20' gives 31 and '150,000' gives
  // 66.
  it.each([
    ['no labels yet', null, 17],
    ['short figures', ['0', '20', '40'], 31],
    ['figures from 100,000 up', ['0', '50,000', '100,000', '150,000'], 66],
  ])('sizes the value axis from its widest label (%s)', (_case, labels, size) => {
    expect(valueAxisSize(labels, ROUGH_WIDTH)).toBe(size);
  });

  it('hands the drawing code an axis size that measures the labels it is given', () => {
    const width = vi.fn((text: string) => text.length * 10);
    const axis = lineChartSetup(table, width).options.axes![1];
    const size = axis.size as (u: uPlot, values: string[], axisIdx: number, cycle: number) => number;
    // Seven characters at 10 each are 70, plus the fixed 17.
    expect(size({} as uPlot, ['0', '150,000'], 1, 0)).toBe(87);
    expect(width).toHaveBeenCalledWith('150,000');
  });
});
