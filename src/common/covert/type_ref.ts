import type { ListData } from './json_convert';

/** A bean class as requests and the registry see it. */
export interface BeanClass<T> {
  readonly typeName: string;
  fromJson(json: unknown): T;
}

type TypeKind = 'string' | 'int' | 'double' | 'num' | 'bool' | 'any' | 'map' | 'listData' | 'list';

/** Run-time descriptor of a requested type that is not a bean class. `_t` only carries T for inference. */
export interface TypeDesc<T> {
  readonly kind: TypeKind;
  readonly item?: TypeRef;
  readonly _t?: T;
}

/** What a request names as its result type: a bean class or a descriptor from `Types`. */
export type TypeRef<T = unknown> = BeanClass<T> | TypeDesc<T>;

const desc = <T>(kind: TypeKind): TypeDesc<T> => Object.freeze({ kind });

export const Types = Object.freeze({
  string: desc<string>('string'),
  int: desc<number>('int'),
  double: desc<number>('double'),
  num: desc<number>('num'),
  bool: desc<boolean>('bool'),
  /** Any value, copied. */
  any: desc<unknown>('any'),
  /** A JSON object, copied. */
  map: desc<Record<string, unknown>>('map'),
  /** The paged list without item type: its items stay plain JSON. */
  listData: desc<ListData<unknown>>('listData'),
  listOf<T>(item: TypeRef<T>): TypeDesc<T[]> {
    return Object.freeze({ kind: 'list' as const, item });
  },
});

export function isTypeDesc(ref: TypeRef<unknown>): ref is TypeDesc<unknown> {
  return typeof (ref as TypeDesc<unknown>).kind === 'string';
}

/** Printable name of a requested type, for messages. */
export function typeRefName(ref: TypeRef<unknown>): string {
  if (!isTypeDesc(ref)) return ref.typeName;
  if (ref.kind === 'list') return `List<${typeRefName(ref.item!)}>`;
  return ref.kind;
}
