import type {
  Category,
  Comment,
  Dialogue,
  DialogueStats,
  MyVote,
  PagedList,
  Project,
  ProjectTimelineEntry,
  PushCategory,
  Role,
  TimelineItem,
  User,
} from '../../models/records';

/**
 * Shape checks for server answers, made where an answer enters the app (the REST clients), so no
 * template meets a list where it expects a record. A list entry of the wrong shape is dropped; an
 * answer of the wrong shape fails the call like an unreadable one, and the screen keeps what it had.
 */

/** Tells whether a value has the shape of one record kind. */
export type Shape<T> = (value: unknown) => value is T;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object with an id (a record the app reloads, opens or sends back by its id). */
export function hasId(value: unknown): value is Record<string, any> & { id: string | number } {
  return isRecord(value) && (typeof value['id'] === 'number' || (typeof value['id'] === 'string' && value['id'] !== ''));
}

// One guard per record kind: the shape that every screen may rely on.
export const isDialogue = hasId as Shape<Dialogue>;
export const isProject = hasId as Shape<Project>;
export const isUser = hasId as Shape<User>;
export const isComment = isRecord as Shape<Comment>;
export const isCategory = isRecord as Shape<Category>;
export const isPushCategory = isRecord as Shape<PushCategory>;
export const isRole = isRecord as Shape<Role>;
export const isTimelineItem = isRecord as Shape<TimelineItem>;
export const isProjectTimelineEntry = isRecord as Shape<ProjectTimelineEntry>;
export const isDialogueStats = isRecord as Shape<DialogueStats>;
export const isMyVote = isRecord as Shape<MyVote>;

/** What a call rejects with when its answer has the wrong shape: no `human` text, like an unreadable body. */
export function wrongShape(what: string): Record<string, never> {
  console.warn(`${what}: onbruikbaar antwoord van de server`);
  return {};
}

/** The answer when it is one record of the kind; otherwise the call fails. */
export function oneOf<T>(shape: Shape<T>, answer: unknown, what: string): T {
  if (!shape(answer)) throw wrongShape(what);
  return answer;
}

/** The entries of a list answer that have the kind's shape; an answer that is no list fails the call. */
export function listOf<T>(shape: Shape<T>, answer: unknown, what: string): T[] {
  if (!Array.isArray(answer)) throw wrongShape(what);
  return answer.filter(shape);
}

/**
 * A paged answer (`{ data, next_page_url, total, ... }`) with its entries checked. A page that is no
 * object fails the call; a missing or broken `data` reads as an empty page.
 */
export function pageOf<T>(shape: Shape<T>, answer: unknown, what: string): PagedList<T> {
  if (!isRecord(answer)) throw wrongShape(what);
  const data = Array.isArray(answer['data']) ? (answer['data'] as unknown[]).filter(shape) : [];
  return { ...(answer as PagedList<T>), data };
}

/** A map of records by key (as the timeline's dialogues come); entries of the wrong shape are dropped. */
export function mapOf<T>(shape: Shape<T>, answer: unknown): Record<string, T> {
  const map: Record<string, T> = {};
  if (!isRecord(answer)) return map;
  for (const [key, value] of Object.entries(answer)) if (shape(value)) map[key] = value;
  return map;
}
