import type { Dialogue, Id } from '../../models/records';
import { hasId } from '../api/shapes';
import type { ProjectProvider } from './project';

/** What both code flows say when the server refuses a project code, whatever its reason. */
export const REFUSED_CODE_TEXT =
  'Je hebt een code gescand die niet gekoppeld is aan een dialoog. Tarvik kan daardoor niets weergeven.';

/** The project id of an accepted code's answer, or null when the answer names none. */
export function acceptedProjectId(answer: unknown): Id | null {
  return hasId(answer) ? answer.id : null;
}

/**
 * The latest dialogue of the project an accepted code's answer names, or null when the answer names
 * no project or the dialogue cannot be loaded. The project stays followed either way.
 */
export async function latestDialogueOf(projects: ProjectProvider, codeAnswer: unknown): Promise<Dialogue | null> {
  const projectId = acceptedProjectId(codeAnswer);
  if (projectId === null) return null;
  try {
    return await projects.getProjectLatest(projectId);
  } catch {
    return null;
  }
}
