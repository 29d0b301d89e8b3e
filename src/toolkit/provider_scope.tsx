// Process-wide scope of long-lived change notifiers. Each registered type is created on its
// first lookup and then kept until the scope is disposed (in the app: when the process ends).
import type { ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useNotifier, useNotifierValue } from './use_notifier';

export type ProviderType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: ProviderType<T>;
  create: () => T;
}

const entries: ProviderEntry[] = [];
const pending: Array<() => readonly ProviderEntry[]> = [];
const instances = new Map<ProviderType, ChangeNotifier>();

function flushPending(): void {
  while (pending.length) addEntries(pending.shift()!());
}

function addEntries(list: readonly ProviderEntry[]): void {
  for (const e of list) {
    if (!entries.some((x) => x.type === e.type)) entries.push(e);
  }
}

/** The entry of a type, registered with its constructor as the factory. */
export function providerEntry<T extends ChangeNotifier>(
  type: ProviderType<T>,
  create: () => T = () => new type(),
): ProviderEntry<T> {
  return { type, create };
}

/**
 * Adds the entries to the scope, in order; a type already registered keeps its first entry. A
 * function is called at the first lookup, so modules that import one another may register.
 */
export function registerProviders(list: readonly ProviderEntry[] | (() => readonly ProviderEntry[])): void {
  if (typeof list === 'function') pending.push(list);
  else addEntries(list);
}

/** The registered types, in registration order. */
export function registeredProviderTypes(): ProviderType[] {
  flushPending();
  return entries.map((e) => e.type);
}

/** The types created so far, in the order they were created. */
export function createdProviderTypes(): ProviderType[] {
  return [...instances.keys()];
}

/** The shared object of that type, created on first lookup. Throws for a type never registered. */
export function getProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const known = instances.get(type);
  if (known) return known as T;
  flushPending();
  const entry = entries.find((e) => e.type === type);
  if (!entry) throw new Error(`no provider registered for ${type.name}`);
  const created = entry.create();
  instances.set(type, created);
  return created as T;
}

/** True once an object of that type exists. */
export function hasProviderInstance(type: ProviderType): boolean {
  return instances.has(type);
}

/** Disposes every created object; the next lookup creates a new one. Only tests need it. */
export function disposeProviders(): void {
  for (const obj of instances.values()) obj.dispose();
  instances.clear();
}

/** A view's lookup: with listen (the default) the view re-renders on every notification. */
export function useProvider<T extends ChangeNotifier>(type: ProviderType<T>, options: { listen?: boolean } = {}): T {
  const obj = getProvider(type);
  useNotifier(obj, options.listen ?? true);
  return obj;
}

/**
 * A view's lookup of one value of the object (a primitive, compared with Object.is): the view
 * re-renders when that value changes, not on every notification.
 */
export function useProviderValue<T extends ChangeNotifier, V>(type: ProviderType<T>, select: (obj: T) => V): V {
  return useNotifierValue(getProvider(type), select);
}

/** Marks the root of the view tree that looks providers up; the registry itself is process-wide. */
export function ProviderScope({ providers, children }: { providers?: readonly ProviderEntry[]; children?: ReactNode }) {
  if (providers) registerProviders(providers);
  return <>{children}</>;
}
