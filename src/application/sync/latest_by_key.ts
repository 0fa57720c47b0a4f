import { compareMoments, type HlcMoment } from '../../domain/sync/hybrid_clock';

/** For each key, the item of the latest moment: the same whatever order the items come in. */
export function latestByKey<T extends { readonly at: HlcMoment }>(
  items: Iterable<T>,
  keyOf: (item: T) => string,
): Map<string, T> {
  const latest = new Map<string, T>();
  for (const item of items) {
    const key = keyOf(item);
    const known = latest.get(key);
    if (known === undefined || compareMoments(item.at, known.at) > 0) latest.set(key, item);
  }
  return latest;
}
