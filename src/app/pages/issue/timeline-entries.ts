import dayjs from 'dayjs/esm';
import { ownerPicture, PERSON_PLACEHOLDER } from '../../components/issue-item/issue-item';
import type { Project, ProjectTimelineEntry } from '../../models/records';
import { checkSameDay } from '../../shared/dates';

export type EntryKind = 'newsletter' | 'message' | 'dialogue' | null;

export const NEWSLETTER_PICTURE = 'assets/images/news.svg';
export const DEFAULT_BAND = '#B5DC17';

/** Present and not empty, false or zero. */
function isSetValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0;
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

type Fields = Record<string, any> | null | undefined;

/** Which kind tests an entry passes, each made by itself: a newsletter or a message can be a dialogue too. */
export interface EntryKinds {
  newsletter: boolean;
  message: boolean;
  dialogue: boolean;
}

export function entryKinds(entry: ProjectTimelineEntry | null | undefined): EntryKinds {
  const fields = entry as Fields;
  const visible = isSetValue(fields?.['visible_at']);
  const project = isSetValue(fields?.['project_id']);
  return { newsletter: visible && project, message: visible && !project, dialogue: isSetValue(fields?.['startTime']) };
}

/** The first kind an entry passes, tested in this order: newsletter, message, dialogue (its strip picture). */
export function entryKind(entry: ProjectTimelineEntry | null | undefined): EntryKind {
  const kinds = entryKinds(entry);
  return kinds.newsletter ? 'newsletter' : kinds.message ? 'message' : kinds.dialogue ? 'dialogue' : null;
}

function colorcode(category: unknown): string | null {
  const code = (category as { colorcode?: unknown } | null | undefined)?.colorcode;
  return typeof code === 'string' && code.trim() !== '' ? code : null;
}

/** The frame's band: the category of the entry's dialogue, else the entry's own, else green. */
export function bandColor(entry: ProjectTimelineEntry | null | undefined): string {
  const fields = entry as Fields;
  return colorcode(fields?.['dialogue']?.category) ?? colorcode(fields?.['category']) ?? DEFAULT_BAND;
}

/** The picture of an entry in the date strip; null for an entry of no known kind. */
export function stripPicture(entry: ProjectTimelineEntry | null | undefined, project: Project | null | undefined): string | null {
  switch (entryKind(entry)) {
    case 'newsletter':
      return NEWSLETTER_PICTURE;
    case 'message':
    case 'dialogue':
      return ownerPicture(project) ?? PERSON_PLACEHOLDER;
    default:
      return null;
  }
}

/** The element id of the block at this position of the timeline. */
export function blockId(index: number): string {
  return `$${index}`;
}

/** The block that the strip entry at this position of the reversed list stands for. */
export function stripTarget(length: number, position: number): string {
  return blockId(length - position - 1);
}

/** "03 Dec": the locale has no short months of its own, so the English ones show. */
export function formatDate(entry: ProjectTimelineEntry | null | undefined): string {
  const date = (entry as Fields)?.['date'];
  if (typeof date !== 'string' || date === '') return '';
  const day = dayjs(date);
  return day.isValid() ? day.locale('nl').format('DD MMM') : '';
}

export interface TimelineBlock {
  id: string;
  entry: ProjectTimelineEntry;
  /** Every card whose test holds shows, in this order. */
  kinds: EntryKinds;
  /** A day header stands above the block. */
  header: boolean;
  date: string | undefined;
  band: string;
  noDialogue: boolean;
}

/** The blocks of the list, worked out once per answer. */
export function timelineBlocks(timeline: readonly ProjectTimelineEntry[]): TimelineBlock[] {
  return timeline.map((entry, index) => {
    const fields = entry as Fields;
    const date = typeof fields?.['date'] === 'string' ? (fields['date'] as string) : undefined;
    const before = index > 0 ? (timeline[index - 1] as Fields)?.['date'] : undefined;
    const previous = typeof before === 'string' ? before : undefined;
    return {
      id: blockId(index),
      entry,
      kinds: entryKinds(entry),
      header: index === 0 || !checkSameDay(previous, date),
      date,
      band: bandColor(entry),
      noDialogue: absent(fields?.['dialogue_id']),
    };
  });
}
