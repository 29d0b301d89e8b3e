// The instalment calculator's choices (cities, agencies with logos, counts, the principal range)
// and its result, the annualised rate in percent (4.5 reads "4.5%").
import dataFixture from '../fixtures/calculator/calculator_data.json';
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { bodyMap, copy } from './route_util';
import { monthlyPayment } from './service';

/** Annual rates in percent by agency id. */
const AGENCY_RATES: Record<string, number> = { '1': 3.88, '2': 4.5, '3': 5.2 };
/**
 * Percent, used when the agency id is missing or has no entry: a missing id turns into the text
 * 'undefined', which matches no key.
 */
const DEFAULT_RATE = 4.5;
const LOGO_SHADES = ['#1d3a70', '#b03a2e', '#2e7d4f'];

function agencyLogo(name: string): string | null {
  const m = /^([1-3])\.svg$/.exec(name);
  if (!m) return null;
  // The pattern admits only 1 to 3, so the index stays within 0 to 2; a further agency needs both
  // a wider pattern and another shade.
  const shade = LOGO_SHADES[Number(m[1]) - 1];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">` +
    `<circle cx="30" cy="30" r="28" fill="${shade}"/>` +
    `<path d="M16 36l14-16 14 16z" fill="#ffffff"/></svg>`
  );
}

export function registerCalculatorData(server: DevServer): void {
  server.onPage('agency_img', (path) => {
    const svg = agencyLogo(path);
    return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : null;
  });

  server.on('app', 'GET', 'vehicle/calculatorData', () => ok(copy(dataFixture)));

  server.on('app', 'POST', 'vehicle/calculator', (req) => {
    const body = bodyMap(req);
    const total = Number(body.total_installment);
    const months = Number(body.number_of_installment);
    // A missing field becomes NaN and an empty text becomes 0, so both are refused here, as is a
    // broken term such as 12.5 months.
    if (!Number.isFinite(total) || total <= 0 || !Number.isInteger(months) || months <= 0)
      return fail(500, '请填写贷款金额和期数');
    const rate = AGENCY_RATES[String(body.staging_agency_id)] ?? DEFAULT_RATE;
    const monthly = monthlyPayment(total, rate / 100, months);
    // Interest is worked out from the monthly payment returned beside it: 10000 over 12 months at
    // 853.79 gives 10245.48 - 10000 = 245.48. Rounding to cents removes the floating-point tail.
    return ok({
      monthly_payment: monthly,
      total_installment: total,
      total_interest: Math.round((monthly * months - total) * 100) / 100,
      annualized_rate: rate,
    });
  });
}
