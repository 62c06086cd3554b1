// Test-only answer overrides: a browser test can make one API path answer with a body of its
// own (a malformed answer) or with the real answer changed in a few fields (a hostile value),
// to see how the app copes. They live until the next reset.

export interface AnswerOverride {
  method?: string;
  /** The path without the query, e.g. "/api/dialogues/1". */
  path: string;
  /** Answer with this body instead of the real one. */
  body?: unknown;
  status?: number;
  /** Change the real answer: objects merge, other values replace; an object with number keys patches a list's entries. */
  merge?: unknown;
  /** How many requests it answers; every one when absent. */
  times?: number;
}

export class Overrides {
  private list: AnswerOverride[] = [];

  /** Checks and keeps the overrides; answers a Dutch problem text for a malformed set, else null. */
  set(value: unknown): string | null {
    if (!Array.isArray(value)) return 'Geef een lijst van antwoorden.';
    for (const entry of value) {
      if (!entry || typeof entry !== 'object' || typeof entry.path !== 'string' || !entry.path.startsWith('/api/')) {
        return 'Elk antwoord heeft een pad onder /api/.';
      }
      if (!('body' in entry) && !('merge' in entry)) return 'Elk antwoord heeft een body of een merge.';
    }
    this.list = value.map((entry: AnswerOverride) => ({ ...entry, method: (entry.method ?? 'GET').toUpperCase() }));
    return null;
  }

  clear(): void {
    this.list = [];
  }

  /** The override for this request, counted as used. */
  take(method: string, path: string): AnswerOverride | null {
    const found = this.list.find((o) => o.method === method && o.path === path && (o.times === undefined || o.times > 0));
    if (found?.times !== undefined) found.times--;
    return found ?? null;
  }
}

export function mergeInto(target: unknown, patch: unknown): unknown {
  if (!isObject(patch)) return patch;
  if (Array.isArray(target)) {
    const out = [...target];
    for (const [key, value] of Object.entries(patch)) {
      const index = Number(key);
      if (Number.isInteger(index) && index >= 0) out[index] = mergeInto(out[index], value);
    }
    return out;
  }
  const out: Record<string, unknown> = isObject(target) ? { ...target } : {};
  for (const [key, value] of Object.entries(patch)) out[key] = mergeInto(out[key], value);
  return out;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
