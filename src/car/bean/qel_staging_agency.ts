/*
 * Converts a financing agency between JSON and an object, with a numeric id and text for the name
 * and picture.
 */
import { asMap, int, str, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** A financing agency of the instalment calculator. */
export class QelStagingAgency {
  static readonly typeName = 'QelStagingAgency';

  /** Sent as "staging_agency_id" of the calculation. */
  id: number | null = null;
  name: string | null = null;
  imgUrl: string | null = null;

  static fromJson(json: unknown): QelStagingAgency {
    const m = asMap(json, 'QelStagingAgency');
    const b = new QelStagingAgency();
    b.id = int(m, 'id');
    b.name = str(m, 'name');
    b.imgUrl = str(m, 'imgUrl');
    return b;
  }

  toJson(): JsonMap {
    // All three keys are present even when unset, so a fresh object gives id, name and imgUrl as
    // null.
    return { id: this.id, name: this.name, imgUrl: this.imgUrl };
  }
}

registerBean(QelStagingAgency);
