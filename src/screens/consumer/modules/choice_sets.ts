/** A new set: the value taken out where it was in, put in where it was not (a tapped chip of several). */
export function toggledIn<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}
