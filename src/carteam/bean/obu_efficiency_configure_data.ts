/*
 * Models a fleet's efficiency configuration, where fuel and electric vehicles each have a list of
 * scoring items and one set of weights. Two factory functions produce the item and weight classes,
 * so both kinds share one implementation while remaining separate classes with their own typeName.
 * ObuEfficiencyConfigureData decodes the whole answer, shownWeights picks the numbers to display,
 * and efficiencySaveBody puts two weight objects together for saving. The top class alone is
 * registered here; the factory classes are handed to bean and beans directly.
 */
import { asMap, bean, beanJson, beans, beansJson, bool, compact, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/**
 * Each call evaluates the class expression anew, so OilConfig and EleConfig are different classes
 * and instanceof tells their objects apart. Both have the runtime name ScoringItem, which leaves
 * typeName as the distinguishing label.
 */
function scoringItemClass(typeName: string) {
  return class ScoringItem {
    /**
     * The right-hand typeName is the factory's parameter, not the static field being defined.
     */
    static readonly typeName = typeName;

    key: string | null = null;
    name: string | null = null;
    enabled: boolean | null = null;
    value: number | null = null;

    static fromJson(json: unknown): ScoringItem {
      const m = asMap(json, typeName);
      // ScoringItem here means the class made by this particular factory call, so
      // OilConfig.fromJson returns an OilConfig instance.
      const b = new ScoringItem();
      b.key = str(m, 'key');
      b.name = str(m, 'name');
      b.enabled = bool(m, 'enabled');
      b.value = num(m, 'value');
      return b;
    }

    toJson(): Record<string, unknown> {
      return {
        key: this.key,
        name: this.name,
        enabled: this.enabled,
        value: this.value,
      };
    }
  };
}

/** The three current weights, in percent, as the configuration page enters them. */
interface EfficiencyWeights {
  /**
   * Null is accepted for a weight: it is stored and saved as null, though shownWeights displays it
   * as 0.
   */
  mileageRatio: number | null;
  avgConsumptionRatio: number | null;
  runTimeRatio: number | null;
}

/**
 * Works like scoringItemClass, but its constructor also takes entered weights, which gives two
 * ways to build an object: from a decoded answer with six values or from user input with three.
 */
function efficiencyConfigClass(typeName: string) {
  return class EfficiencyConfig {
    static readonly typeName = typeName;

    mileageRatio: number | null = null;
    avgConsumptionRatio: number | null = null;
    runTimeRatio: number | null = null;
    nextMileageRatio: number | null = null;
    nextAvgConsumptionRatio: number | null = null;
    nextRunTimeRatio: number | null = null;

    /** Without weights every field is null; with them only the three current weights are set. */
    constructor(weights?: EfficiencyWeights) {
      if (weights) {
        this.mileageRatio = weights.mileageRatio;
        this.avgConsumptionRatio = weights.avgConsumptionRatio;
        this.runTimeRatio = weights.runTimeRatio;
      }
    }

    /** The weights to show: next month's where it is above 0, else the current one (null counts as 0). */
    shownWeights(): { mileageRatio: number; avgConsumptionRatio: number; runTimeRatio: number } {
      // The choice is made for each weight on its own, so the result can mix both sets: next 50,
      // 0, 20 with current 40, 30, 30 gives 50, 30, 20. A negative next value also falls back to
      // the current one. The assertion on next holds because null becomes 0 and fails the
      // comparison.
      const pick = (next: number | null, now: number | null) => ((next ?? 0) > 0 ? next! : (now ?? 0));
      return {
        mileageRatio: pick(this.nextMileageRatio, this.mileageRatio),
        avgConsumptionRatio: pick(this.nextAvgConsumptionRatio, this.avgConsumptionRatio),
        runTimeRatio: pick(this.nextRunTimeRatio, this.runTimeRatio),
      };
    }

    static fromJson(json: unknown): EfficiencyConfig {
      const m = asMap(json, typeName);
      // Built without weights, then filled with current and next values, which the constructor's
      // argument could not supply.
      const b = new EfficiencyConfig();
      b.mileageRatio = num(m, 'mileageRatio');
      b.avgConsumptionRatio = num(m, 'avgConsumptionRatio');
      b.runTimeRatio = num(m, 'runTimeRatio');
      b.nextMileageRatio = num(m, 'nextMileageRatio');
      b.nextAvgConsumptionRatio = num(m, 'nextAvgConsumptionRatio');
      b.nextRunTimeRatio = num(m, 'nextRunTimeRatio');
      return b;
    }

    toJson(): Record<string, unknown> {
      return {
        mileageRatio: this.mileageRatio,
        avgConsumptionRatio: this.avgConsumptionRatio,
        runTimeRatio: this.runTimeRatio,
        nextMileageRatio: this.nextMileageRatio,
        nextAvgConsumptionRatio: this.nextAvgConsumptionRatio,
        nextRunTimeRatio: this.nextRunTimeRatio,
      };
    }
  };
}

/** One scoring item of the fuel vehicles' configuration; carried only. */
export const OilConfig = scoringItemClass('OilConfig');
/**
 * The alias shares its name with the constant, so OilConfig serves both as the class value and as
 * the type of its instances.
 */
export type OilConfig = InstanceType<typeof OilConfig>;

/** One scoring item of the electric vehicles' configuration; carried only. */
export const EleConfig = scoringItemClass('EleConfig');
export type EleConfig = InstanceType<typeof EleConfig>;

/** Efficiency weights (percent) of the fuel vehicles, current and next month's. */
export const OilEfficiencyConfig = efficiencyConfigClass('OilEfficiencyConfig');
export type OilEfficiencyConfig = InstanceType<typeof OilEfficiencyConfig>;

/** Efficiency weights (percent) of the electric vehicles, current and next month's. */
export const EleEfficiencyConfig = efficiencyConfigClass('EleEfficiencyConfig');
export type EleEfficiencyConfig = InstanceType<typeof EleEfficiencyConfig>;

/** Body of the request that saves the weights: fuel first, then electric, six keys each. */
export function efficiencySaveBody(oil: OilEfficiencyConfig, ele: EleEfficiencyConfig): Record<string, unknown> {
  // Weights entered by the user leave the three next fields null, and toJson keeps them as null
  // keys. The two parameter types have the same shape, so the compiler accepts swapped arguments;
  // keep fuel first.
  return { oilEfficiencyConfig: oil.toJson(), eleEfficiencyConfig: ele.toJson() };
}

/** The fleet's operating-efficiency configuration. */
export class ObuEfficiencyConfigureData {
  static readonly typeName = 'ObuEfficiencyConfigureData';

  id: string | null = null;
  teamId: string | null = null;
  oilConfig: OilConfig[] | null = null;
  eleConfig: EleConfig[] | null = null;
  oilEfficiencyConfig: OilEfficiencyConfig | null = null;
  eleEfficiencyConfig: EleEfficiencyConfig | null = null;
  efficiencyTime: string | null = null;

  static fromJson(json: unknown): ObuEfficiencyConfigureData {
    const m = asMap(json, 'ObuEfficiencyConfigureData');
    const b = new ObuEfficiencyConfigureData();
    b.id = str(m, 'id');
    b.teamId = str(m, 'teamId');
    b.oilConfig = beans(m, 'oilConfig', OilConfig);
    b.eleConfig = beans(m, 'eleConfig', EleConfig);
    // Passed by class so that the decoded object has shownWeights, which a plain map would lack.
    b.oilEfficiencyConfig = bean(m, 'oilEfficiencyConfig', OilEfficiencyConfig);
    b.eleEfficiencyConfig = bean(m, 'eleEfficiencyConfig', EleEfficiencyConfig);
    b.efficiencyTime = str(m, 'efficiencyTime');
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      id: this.id,
      teamId: this.teamId,
      oilConfig: beansJson(this.oilConfig),
      eleConfig: beansJson(this.eleConfig),
      oilEfficiencyConfig: beanJson(this.oilEfficiencyConfig),
      eleEfficiencyConfig: beanJson(this.eleEfficiencyConfig),
      efficiencyTime: this.efficiencyTime,
    });
  }
}

registerBean(ObuEfficiencyConfigureData);
