/*
 * Gathers four optional cards into one object. fromJson hands each sub-object to bean together
 * with the class that reads it, and toJson turns each one back through beanJson, so the fields of
 * a card are decided by its own class and not here.
 */
import { asMap, bean, beanJson, compact } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCarCharging } from '@/common/bean/qel_car_charging';
import { QelCarFinancial } from '@/common/bean/qel_car_financial';
import { QelNearbyShop } from './qel_nearby_shop';
import { QelVideoAtlas } from './qel_video_atlas';

/** The lower cards of the My-car tab. */
export class QelCarLove {
  static readonly typeName = 'QelCarLove';

  charging: QelCarCharging | null = null;
  video_atlas: QelVideoAtlas | null = null;
  nearby_shop: QelNearbyShop | null = null;
  financial: QelCarFinancial | null = null;

  static fromJson(json: unknown): QelCarLove {
    const m = asMap(json, 'QelCarLove');
    const b = new QelCarLove();
    b.charging = bean(m, 'charging', QelCarCharging);
    // QelVideoAtlas and QelNearbyShop do not register themselves, so the class passed to bean here
    // is what ties them to their keys.
    b.video_atlas = bean(m, 'video_atlas', QelVideoAtlas);
    b.nearby_shop = bean(m, 'nearby_shop', QelNearbyShop);
    b.financial = bean(m, 'financial', QelCarFinancial);
    return b;
  }

  /** A missing card leaves its key out. */
  toJson(): Record<string, unknown> {
    return compact({
      charging: beanJson(this.charging),
      video_atlas: beanJson(this.video_atlas),
      nearby_shop: beanJson(this.nearby_shop),
      financial: beanJson(this.financial),
    });
  }
}

registerBean(QelCarLove);
