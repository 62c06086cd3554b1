/**
 * Keys for `@for (...; track ...)`: a list that is loaded again brings new objects for the same
 * records, so tracking the objects themselves would rebuild every row. An entry is tracked by its id;
 * one without an id by its place in the loop (keys need only differ within one loop).
 */
export type ListKey = string | number;

function idOf(value: unknown): ListKey | null {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null;
}

export function recordKey(record: unknown, index: number): ListKey {
  const id = record && typeof record === 'object' ? idOf((record as { id?: unknown }).id) : null;
  return id ?? `#${index}`;
}

/**
 * A timeline entry: its own id where the server gives one, else what it is about (the kinds have
 * ids of their own, so the kind is part of the key), else its place.
 */
export function timelineKey(item: unknown, index: number): ListKey {
  if (!item || typeof item !== 'object') return `#${index}`;
  const entry = item as { id?: unknown; type?: unknown; dialogue_id?: unknown; message?: { id?: unknown } | null };
  const own = idOf(entry.id);
  if (own !== null) return `id:${own}`;
  const about = entry.type === 'newDialogue' ? idOf(entry.dialogue_id) : idOf(entry.message?.id);
  return about !== null && typeof entry.type === 'string' ? `${entry.type}:${about}` : `#${index}`;
}
