// Small rules of scan-to-charge: which VIN may be checked, how a plate is drawn, the hotline digits.
import { buildSetting } from '@/common/utils/build_setting';

/** A VIN goes into a request path only when it is 17 letters and digits. */
export function isVin(vin: string | null | undefined): vin is string {
  return typeof vin === 'string' && /^[A-Za-z0-9]{17}$/.test(vin);
}

/** The plate's prefix (its first two characters) and the rest; both empty below 3 characters. */
export function splitPlate(plate: string | null | undefined): { prefix: string; rest: string } {
  const p = plate ?? '';
  if (p.length < 3) return { prefix: '', rest: '' };
  const chars = Array.from(p);
  return { prefix: chars.slice(0, 2).join(''), rest: chars.slice(2).join('') };
}

/** The prefix, two spaces and the rest. */
export function getLicence(plate: string | null | undefined): string {
  const { prefix, rest } = splitPlate(plate);
  return `${prefix}  ${rest}`;
}

/** The customer hotline written as digits only (the setting holds the dashed form). */
export function hotlineDigits(): string {
  return buildSetting('VITE_SERVICE_HOTLINE').replace(/\D+/g, '');
}
