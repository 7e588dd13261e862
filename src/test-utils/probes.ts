/** Wraps `service[method]` so that each call first appends `label` to `calls`. */
export function track<T extends object>(
  calls: string[],
  service: T,
  method: keyof T & string,
  label: string = method,
): void {
  const original = (service[method] as (...args: unknown[]) => unknown).bind(service);
  (service as Record<string, unknown>)[method] = (...args: unknown[]) => {
    calls.push(label);
    return original(...args);
  };
}

/** A promise that the test settles by hand. */
export function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
