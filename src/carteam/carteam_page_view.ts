// A fleet page's view for its presenter: the page state itself, with the view methods the page
// adds answering their own keys; everything else is the state's, bound to it.

export function withViewMethods<V extends object>(state: object, methods: { [K in keyof V]?: V[K] }): V {
  return new Proxy(state, {
    get(target, key) {
      if (Object.hasOwn(methods, key)) return (methods as Record<PropertyKey, unknown>)[key];
      const v = Reflect.get(target, key, target) as unknown;
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  }) as unknown as V;
}
