import type { Dialogue, Id } from '../models/records';
import type { ProjectProvider } from '../providers/project/project';

/** What both code flows say when the server refuses a project code, whatever its reason. */
export const REFUSED_CODE_TEXT =
  'Je hebt een code gescand die niet gekoppeld is aan een dialoog. Tarvik kan daardoor niets weergeven.';

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** The project id of an accepted code's answer, or null when the answer names none. */
export function acceptedProjectId(answer: unknown): Id | null {
  const id = (answer as { id?: unknown } | null | undefined)?.id;
  return isId(id) ? id : null;
}

/** A latest-dialogue answer the detail page can show (an object with an id), or null. */
export function shownDialogue(answer: unknown): Dialogue | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  return isId((answer as Dialogue).id) ? (answer as Dialogue) : null;
}

/**
 * The latest dialogue of the project an accepted code's answer names, or null when the answer names
 * no project or the dialogue cannot be loaded or shown. The project stays followed either way.
 */
export async function latestDialogueOf(projects: ProjectProvider, codeAnswer: unknown): Promise<Dialogue | null> {
  const projectId = acceptedProjectId(codeAnswer);
  if (projectId === null) return null;
  try {
    return shownDialogue(await projects.getProjectLatest(projectId));
  } catch {
    return null;
  }
}
