/**
 * Reorders `list` in place the way the sample feed does: for each position i,
 * swap it with a position drawn from the front part [0, n - 1 - i]. The draw
 * comes from `random` (uniform in [0, 1)), so a test can fix it.
 */
export function getArrRandomly<T>(list: T[], random: () => number = Math.random): T[] {
  const n = list.length
  for (let i = 0; i < n; i++) {
    const j = Math.min(n - 1 - i, Math.floor(random() * (n - i)))
    const held = list[i]
    list[i] = list[j]
    list[j] = held
  }
  return list
}
