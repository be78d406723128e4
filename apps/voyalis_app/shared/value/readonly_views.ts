// Read-only views over lists and maps. A view shares the collection it wraps
// (no copy), so whoever built the collection still sees the same elements,
// while holders of the view cannot change it. Wrapping a view again returns it
// unchanged, so a value handed from one immutable object to the next stays the
// very same view.

const listViews = new WeakSet<object>();

function refuse(): never {
  throw new TypeError("Cannot modify an unmodifiable list");
}

const listViewHandler: ProxyHandler<unknown[]> = {
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
  preventExtensions: refuse,
};

/**
 * A read-only view of `list`. It is a real array to readers (`Array.isArray`,
 * iteration, `map`, `JSON.stringify`), but every write, `push` included,
 * throws a TypeError. Being a Proxy, it cannot be posted to a worker:
 * spread it into a plain array first.
 */
export function readonlyList<T>(list: readonly T[]): readonly T[] {
  if (listViews.has(list)) return list;
  const view = new Proxy(list as T[], listViewHandler as ProxyHandler<T[]>);
  listViews.add(view);
  return view;
}

/** A read-only view of a map; it offers only the reading half of `Map`. */
class ReadonlyMapView<K, V> implements ReadonlyMap<K, V> {
  readonly #map: ReadonlyMap<K, V>;

  constructor(map: ReadonlyMap<K, V>) {
    this.#map = map;
  }

  get size(): number {
    return this.#map.size;
  }
  get(key: K): V | undefined {
    return this.#map.get(key);
  }
  has(key: K): boolean {
    return this.#map.has(key);
  }
  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    this.#map.forEach((value, key) => callback(value, key, this));
  }
  keys(): MapIterator<K> {
    return this.#map.keys();
  }
  values(): MapIterator<V> {
    return this.#map.values();
  }
  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map.entries();
  }
  get [Symbol.toStringTag](): string {
    return "ReadonlyMapView";
  }
}

export function readonlyMap<K, V>(map: ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  return map instanceof ReadonlyMapView ? map : new ReadonlyMapView(map);
}

/** True for a `Map` and for a read-only view of one. */
export function isMapLike(value: unknown): value is ReadonlyMap<unknown, unknown> {
  return value instanceof Map || value instanceof ReadonlyMapView;
}
