/** Collects a promise's result as soon as it settles, for checking under fake timers. */
export function track<T>(p: Promise<T>): { value?: T } {
  const box: { value?: T } = {};
  void p.then((v) => {
    box.value = v;
  });
  return box;
}
