// The line chart drawn once at rest, without a document: it draws a whole chart and leaves
// nothing in the page; only its first call draws.
import { setPlatformAPI } from 'echarts/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { warmLineChart } from './carteam_day_data_chart_widget';

// jsdom has no canvas to measure text with
beforeAll(() => setPlatformAPI({ measureText: (text: string) => ({ width: text.length * 7 }) }));

describe('warmLineChart', () => {
  it('draws a year of points with their labels to text, puts nothing in the page, and draws once', async () => {
    const before = document.body.innerHTML;
    const warming = warmLineChart();
    const svg = await warming;
    expect(svg.startsWith('<svg')).toBe(true);
    // the axes with the months, and the series: a line and its points with their labels
    const texts = (svg.match(/<text[^>]*>[^<]*<\/text>/g) ?? []).map((t) => t.replace(/<[^>]+>/g, ''));
    expect(texts).toEqual(expect.arrayContaining(['01月', '11月', '本月', '137']));
    expect(svg.match(/<path/g)?.length).toBeGreaterThan(12);
    expect(document.body.innerHTML).toBe(before);
    expect(warmLineChart()).toBe(warming);
  });
});
