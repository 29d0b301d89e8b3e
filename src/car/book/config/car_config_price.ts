// The price rule of a configuration, shared by the configurator, the price sheet and the booking:
// base price, plus "price" and "price_discount" of every chosen item, plus "price" of every
// discount, summed exactly on the decimal digits.
import type { QelCarConfig } from '@/car/bean/qel_car_config';
import type { QelCarConfigParam } from '@/common/bean/qel_car_config_param';
import { add, decimal, decimalText, toNumber, type Decimal } from '@/common/utils/money';

const ZERO: Decimal = { units: 0n, scale: 0 };

const dec = (v: number | null | undefined): Decimal =>
  v === null || v === undefined || !Number.isFinite(v) ? ZERO : decimal(v);

function sum(values: (number | null | undefined)[]): Decimal {
  return values.reduce<Decimal>((acc, v) => add(acc, dec(v)), ZERO);
}

type Items = readonly (QelCarConfigParam | null | undefined)[] | null | undefined;

/** The total of a configuration over the chosen items (the colour and the options). */
export function configPrice(config: QelCarConfig | null | undefined, items: Items): number {
  const parts: (number | null | undefined)[] = [config?.base_price];
  for (const it of items ?? []) parts.push(it?.price, it?.price_discount);
  for (const d of config?.discount ?? []) parts.push(d.price);
  return toNumber(sum(parts));
}

/** The reductions: every item's "price_discount" plus every discount's "price" (0 or negative). */
export function configDiscount(config: QelCarConfig | null | undefined, items: Items): number {
  const parts: (number | null | undefined)[] = [];
  for (const it of items ?? []) parts.push(it?.price_discount);
  for (const d of config?.discount ?? []) parts.push(d.price);
  return toNumber(sum(parts));
}

/** An amount in its plain decimal text, without grouping and without a binary tail. */
export function plainAmount(value: number | null | undefined): string {
  return decimalText(dec(value));
}
