import type uPlot from 'uplot';
import { describe, expect, it } from 'vitest';

import { DrawnSeries } from './chart-series';
import { ChartTooltip } from './chart-tooltip';

const series = (name: string, values: number[]): DrawnSeries => ({
  name,
  colour: '#008000',
  start: 0,
  interval: 1000,
  values: Float64Array.from(values),
});

/** The parts of a plot the tooltip reads: its size, the times and which series are shown. */
function plot(shown: boolean[]): uPlot {
  return {
    bbox: { left: 0, top: 0, width: 600, height: 300 },
    data: [Float64Array.from([0, 1000, 2000])],
    series: [{}, ...shown.map((show) => ({ show }))],
  } as unknown as uPlot;
}

describe('ChartTooltip', () => {
  const lines = [series('Min', [-1, -1.25, NaN]), series('Max', [2, 1234.5, 3])];

  /** The lines drawn, as the tooltip names them for screen readers. */
  function shownRows(over: HTMLElement): string[] {
    const label = over.querySelector('.kalio-chart-tooltip')?.getAttribute('aria-label') ?? '';
    return label.split('\n');
  }

  it('shows the time and each shown series that has a sample there, as text', () => {
    const over = document.createElement('div');
    const tooltip = new ChartTooltip(over);
    tooltip.show(plot([true, true]), lines, 1, 10, 10);
    expect(shownRows(over)).toEqual(['00:00:01', 'Min: -1.250', 'Max: 1,234.500']);

    // A gap in one series and a series switched off in the legend leave their rows out.
    tooltip.show(plot([true, true]), lines, 2, 10, 10);
    expect(shownRows(over)).toEqual(['00:00:02', 'Max: 3.000']);
    tooltip.show(plot([true, false]), lines, 0, 10, 10);
    expect(shownRows(over)).toEqual(['00:00:00', 'Min: -1.000']);
  });

  it('rewrites its values for new data at the same sample, and its lines for other series', () => {
    const over = document.createElement('div');
    const tooltip = new ChartTooltip(over);
    tooltip.show(plot([true, true]), lines, 1, 10, 10);
    const zoomed = [series('Min', [-1, -7, 0]), series('Max', [2, 7, 3])];
    tooltip.invalidate();
    tooltip.show(plot([true, true]), zoomed, 1, 10, 10);
    expect(shownRows(over)).toEqual(['00:00:01', 'Min: -7.000', 'Max: 7.000']);

    tooltip.show(plot([true]), [series('Avg', [5, 6, 7])], 1, 10, 10);
    expect(shownRows(over)).toEqual(['00:00:01', 'Avg: 6.000']);
    tooltip.remove();
    expect(over.children).toHaveLength(0);
  });
});
