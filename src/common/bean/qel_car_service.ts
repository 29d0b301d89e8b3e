import { asMap, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCarStatusParams } from './qel_car_status_params';

/** The service card of the My-car tab ("用车服务"); shown when it has at least one group. */
export class QelCarService {
  static readonly typeName = 'QelCarService';

  name: string | null = null;
  /** Route link of the card's header. */
  router: string | null = null;
  status_params: QelCarStatusParams[] | null = null;

  static fromJson(json: unknown): QelCarService {
    const m = asMap(json, 'QelCarService');
    const b = new QelCarService();
    b.name = str(m, 'name');
    b.router = str(m, 'router');
    b.status_params = beans(m, 'status_params', QelCarStatusParams);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      name: this.name,
      router: this.router,
      status_params: beansJson(this.status_params),
    });
  }
}

registerBean(QelCarService);
