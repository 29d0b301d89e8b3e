import type { BeanClass } from './type_ref';

// bound: one entry per bean class, registered as its module loads
const beans = new Map<string, BeanClass<unknown>>();

/**
 * Adds a bean to the table of beans that replies may be converted into.
 * Each bean module calls this for its own class at module end, so importing the class registers it.
 */
export function registerBean(cls: BeanClass<any>): void {
  const name = cls.typeName;
  const known = beans.get(name);
  if (known && known !== cls) throw new Error(`bean name registered twice: ${name}`);
  beans.set(name, cls);
}

/** The registered bean class of that name, or undefined. */
export function beanByName(name: string): BeanClass<unknown> | undefined {
  return beans.get(name);
}

/** True when exactly this class is registered. */
export function isRegistered(cls: BeanClass<unknown>): boolean {
  return beans.get(cls.typeName) === cls;
}
