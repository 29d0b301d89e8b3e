/*
 * Turns a model's configuration reply into typed beans and back, so that it can also travel as
 * JSON text in a route argument. fromJson reads the fields one by one and afterwards merges the
 * separate colour values into the colours. toJson writes both the merged colours and the separate
 * list, and rereading that output gives an equal bean. Importing the module registers the class.
 */
import { asMap, beans, beansJson, compact, num, str, strs, text, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCarConfigParam } from '@/common/bean/qel_car_config_param';
import { QelCarConfigParamExclusion } from '@/common/bean/qel_car_config_param_exclusion';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';

/** The configuration the back end offers for one model: base price, colours, options and discounts. */
export class QelCarConfig {
  static readonly typeName = 'QelCarConfig';

  /**
   * Held as text even when the reply sends a number: 12 becomes '12'.
   */
  specs_id: string | null = null;
  type: string | null = null;
  base_price: number | null = null;
  deposit: number | null = null;
  /** Price reductions; their (negative) prices are added to the total. */
  discount: QelCarConfigParam[] | null = null;
  picture: string | null = null;
  /** Exterior colours; the first is the default. */
  color: QelCarConfigParam[] | null = null;
  /** Colour values parallel to "color", copied into the colours when read. */
  color_value: string[] = [];
  /**
   * These lists are null when the reply lacks them, while color_value is [], so only the former
   * need a null check.
   */
  must: QelCarConfigParam[] | null = null;
  optional: QelCarConfigParam[] | null = null;
  selection: QelCarConfigParam[] | null = null;
  reduce: QelCarConfigParam[] | null = null;
  addresses: QelCarDeliveryCenter[] | null = null;
  mutual_exclusion: QelCarConfigParamExclusion[] | null = null;
  parameter_detail_url: string | null = null;
  plan: string | null = null;
  financial: string | null = null;
  lead_time: string | null = null;
  remark: string | null = null;

  static fromJson(json: unknown): QelCarConfig {
    const m = asMap(json, 'QelCarConfig');
    const b = new QelCarConfig();
    b.specs_id = text(m, 'specs_id');
    b.type = str(m, 'type');
    b.base_price = num(m, 'base_price');
    b.deposit = num(m, 'deposit');
    b.discount = beans(m, 'discount', QelCarConfigParam);
    b.picture = str(m, 'picture');
    b.color_value = strs(m, 'color_value');
    b.color = beans(m, 'color', QelCarConfigParam);
    b.must = beans(m, 'must', QelCarConfigParam);
    b.optional = beans(m, 'optional', QelCarConfigParam);
    b.selection = beans(m, 'selection', QelCarConfigParam);
    b.reduce = beans(m, 'reduce', QelCarConfigParam);
    b.addresses = beans(m, 'addresses', QelCarDeliveryCenter);
    b.mutual_exclusion = beans(m, 'mutual_exclusion', QelCarConfigParamExclusion);
    b.parameter_detail_url = str(m, 'parameter_detail_url');
    b.plan = str(m, 'plan');
    b.financial = str(m, 'financial');
    b.lead_time = str(m, 'lead_time');
    b.remark = str(m, 'remark');
    // Has to run after both color and color_value are read. Colours a, b, c with values X, Y end
    // as X, Y, c.
    if (b.color) {
      // The shorter list sets the limit: extra colours keep their own value, and extra values are
      // ignored here but remain in color_value.
      const n = Math.min(b.color.length, b.color_value.length);
      // Overwrites the colour's own value. As the copy is repeated on each read, a colour value
      // changed in code must also be changed in color_value, or writing and rereading the bean
      // brings the old one back.
      for (let i = 0; i < n; i++) b.color[i].color_value = b.color_value[i];
    }
    return b;
  }

  toJson(): JsonMap {
    // Bean lists that are null leave no key, whereas an empty list is written as [] and a missing
    // scalar as null. The keys are listed in the order of the reply, and the tests compare that
    // order.
    return compact({
      specs_id: this.specs_id,
      type: this.type,
      base_price: this.base_price,
      deposit: this.deposit,
      discount: beansJson(this.discount),
      picture: this.picture,
      color: beansJson(this.color),
      color_value: this.color_value,
      must: beansJson(this.must),
      optional: beansJson(this.optional),
      selection: beansJson(this.selection),
      reduce: beansJson(this.reduce),
      addresses: beansJson(this.addresses),
      mutual_exclusion: beansJson(this.mutual_exclusion),
      parameter_detail_url: this.parameter_detail_url,
      plan: this.plan,
      financial: this.financial,
      lead_time: this.lead_time,
      remark: this.remark,
    });
  }
}

// Takes effect when the module is first imported; until then the class is not registered.
registerBean(QelCarConfig);
