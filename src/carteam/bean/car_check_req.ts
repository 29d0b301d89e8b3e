/*
 * Carries three inspection dates between JSON and the app as plain text. Nothing is parsed or
 * checked as a date here, so a value goes back out through toJson as it was read, null included.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Inspection dates of a vehicle, "yyyy-MM-dd". */
export class CarCheckReq {
  static readonly typeName = 'CarCheckReq';

  yearCheck: string | null = null;
  cardYear: string | null = null;
  cardSeason: string | null = null;

  static fromJson(json: unknown): CarCheckReq {
    const m = asMap(json, 'CarCheckReq');
    const b = new CarCheckReq();
    b.yearCheck = str(m, 'yearCheck');
    b.cardYear = str(m, 'cardYear');
    b.cardSeason = str(m, 'cardSeason');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      yearCheck: this.yearCheck,
      cardYear: this.cardYear,
      cardSeason: this.cardSeason,
    };
  }
}

registerBean(CarCheckReq);
