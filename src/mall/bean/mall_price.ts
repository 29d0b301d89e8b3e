import { FormatError } from '@/common/utils/errors';
import { pricePoints, truncProduct } from '@/common/utils/money';

// Points of the mall: 100 to the yuan, computed on the decimal text of the price. A price the
// server sends that is no decimal text gives 0 points, so the pages that show it keep going.

/** The price in points, as decimal integer text ("19.99" -> "1999"); null counts as "0". */
export function pointsText(price: string | null | undefined): string {
  return String(orZero(() => pricePoints(price)));
}

/** price x scoreLimit x n, truncated toward zero, as text; nulls count as "0". */
export function maxPointsText(
  price: string | null | undefined,
  scoreLimit: string | null | undefined,
  n: number,
): string {
  return String(orZero(() => truncProduct(price, scoreLimit, n)));
}

function orZero(f: () => number): number {
  try {
    return f();
  } catch (e) {
    if (e instanceof FormatError) return 0;
    throw e;
  }
}
