/**
 * The search rule of the sector pickers (also used by the address editor).
 *
 * An empty keyword lists every item once, in order. Otherwise the keyword
 * is split at every single blank; for each word in turn the items are gone
 * through in order and the index of each item whose name contains the word
 * (ignoring letter case) is appended. Empty words append nothing, and an
 * item that matches several words is listed once per word.
 */
export function sectorSearchIndexes(names: readonly (string | null | undefined)[], keyword: string): number[] {
  if (keyword === '') return names.map((_, i) => i);
  const lowered = names.map((n) => (n ?? '').toLowerCase());
  const out: number[] = [];
  for (const word of keyword.split(' ')) {
    if (word === '') continue;
    const w = word.toLowerCase();
    lowered.forEach((name, i) => {
      if (name.includes(w)) out.push(i);
    });
  }
  return out;
}
