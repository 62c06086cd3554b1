import type { AttachedFile, Dialogue } from '../../models/records';
import { webAddress } from '../../shared/web-link';

export interface InformationSection {
  /** Stable per kind, so a section that stays keeps its open or closed state. */
  key: 'opinion' | 'decision' | 'continuation' | 'description' | 'scenarios' | 'statement';
  title: string;
  content?: string;
  files?: AttachedFile[];
  /** Bound only where the section shows the question. */
  dialogue?: Dialogue;
}

function present(text: unknown): text is string {
  return typeof text === 'string' && text.length > 0;
}

/** The information sections of a dialogue, in order, by the record as it is now. */
export function informationSections(dialogue: Dialogue | null | undefined): InformationSection[] {
  if (!dialogue) return [];
  const files = Array.isArray(dialogue.files) ? dialogue.files : [];
  const sections: InformationSection[] = [
    { key: 'opinion', title: 'Waarover geef ik mijn mening?', content: dialogue.opinion },
  ];
  if (present(dialogue.decision)) sections.push({ key: 'decision', title: 'Wie beslist?', content: dialogue.decision });
  sections.push({ key: 'continuation', title: 'Vervolg', content: dialogue.continuation });
  if (present(dialogue.description_long) || files.length > 0) {
    sections.push({ key: 'description', title: 'Uitgebreide informatie', content: dialogue.description_long, files });
  }
  const voteType = dialogue.dialoguetype?.voteType;
  if (voteType === 'multiple') sections.push({ key: 'scenarios', title: "Scenario's", dialogue });
  else if (voteType === 'closed') sections.push({ key: 'statement', title: 'Stelling', dialogue });
  return sections;
}

/** The slider's pictures: the dialogue's media, or else the project's picture (possibly none). */
export function slidePictures(dialogue: Dialogue | null | undefined): Array<string | undefined> {
  const media = Array.isArray(dialogue?.media) ? dialogue.media : [];
  // A picture that is not on the web leaves its slide empty.
  if (media.length > 0) return media.map((picture) => webAddress(picture?.preview) ?? undefined);
  return [webAddress(dialogue?.project?.image?.preview) ?? undefined];
}
