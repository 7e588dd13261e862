/**
 * `make(key)` made once per key and kept while the key lives: one per service of a platform, so
 * that a new platform (a test, a new preview start) starts afresh.
 */
export function onePer<K extends object, V>(make: (key: K) => V): (key: K) => V {
  const made = new WeakMap<K, V>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      made.set(key, value);
    }
    return value;
  };
}
