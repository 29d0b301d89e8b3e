/*
 * Checks both directions of the QelCarLineChartData conversion: what fromJson makes of a "result"
 * text, which inputs it refuses, and that the output of toJson, sent through real JSON text, reads
 * back to the same point.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, TypeMismatchError } from '@/common/covert';
import { QelCarLineChartData } from './qel_car_line_chart_data';

const viaText = (j: Record<string, unknown>) => JSON.parse(JSON.stringify(j));

describe('QelCarLineChartData', () => {
  // The expected point is a fifth of the sent number: 12.5 / 5 = 2.5 and 10 / 5 = 2.
  it.each([
    [{ result: '12.5' }, 2.5],
    [{ result: '10' }, 2],
    [{}, 0],
    [{ result: null }, 0],
  ])('reads %j as %d', (json, want) => {
    expect(QelCarLineChartData.fromJson(json).result).toBe(want);
  });

  it.each([
    [{ result: 12.5 }, TypeMismatchError],
    [{ result: 'abc' }, FormatError],
  ])('fails on %j', (json, err) => {
    expect(() => QelCarLineChartData.fromJson(json)).toThrow(err);
  });

  // Several of these have no exact binary form, and toBe allows no tolerance, so scaling down and
  // back up must not drift.
  it.each(['12.5', '0.9', '1.7', '3.9', '-38.6', '0', '1e-7'])(
    'writes the point of %j back as that text, so it reads back to the same value',
    (sent) => {
      const p = QelCarLineChartData.fromJson({ date: '05-01', result: sent });
      const json = p.toJson();
      expect(Number(json.result)).toBe(Number(sent));
      const back = QelCarLineChartData.fromJson(viaText(json));
      expect(back.result).toBe(p.result);
      expect(back.date).toBe('05-01');
    },
  );
});
