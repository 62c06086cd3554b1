// The JSON records the server sends and receives. The clients check only that an answer is a
// record of its kind (providers/api/shapes.ts); a missing field reads as absent and shows nothing.

/** Ids are whatever the server sends; compare them with === (type and value alike). */
export type Id = number | string;

/** 1 and true are set; 0, false, null and absence are not. */
export type Flag = boolean | 0 | 1 | null;

/** A date-time text that dayjs reads without a pattern (local time). */
export type DateTimeText = string;

export interface Image {
  thumb?: string;
  preview?: string;
  source?: string;
}

export interface AttachedFile {
  name: string;
  link: string;
}

export interface VoteTally {
  amount: number;
  /** Written by the app: the rounded share in percent. */
  percentage?: number;
}

export interface DialogueOption {
  id: Id;
  label: string;
  text: string;
  votes: number;
  image?: Image;
  /** Written by the app: "A" for the first option, "B" for the second, ... */
  char?: string;
}

export interface Category {
  id: Id;
  name: string;
  /** Suffix of the icon class: `tk-icon-` + icon. */
  icon: string;
  colorcode: string;
  amount?: number;
  rating?: number;
}

export interface PushCategory {
  id: Id;
  name: string;
  icon: string;
  colorcode: string;
  /** The preferences toggle writes true/false into it, a tap on the row 1/0. */
  unblocked?: Flag;
}

export interface ProjectStats {
  amountOfDialogues: number;
  amountOfComments: number;
  amountOfUsers: number;
}

export interface Project {
  id: Id;
  name: string;
  color?: string;
  image?: Image;
  user?: { avatar?: Image };
  user_id?: Id;
  participated?: Flag;
  stats?: ProjectStats;
}

export type VoteType = 'closed' | 'multiple' | 'open';

export interface Dialogue {
  id: Id;
  name: string;
  body?: string;
  /** HTML */
  opinion?: string;
  /** HTML */
  decision?: string;
  /** HTML */
  continuation?: string;
  /** HTML */
  description_long?: string;
  files?: AttachedFile[];
  media?: Image[];
  startTime?: DateTimeText;
  endTime?: DateTimeText;
  /** Closed vote result per value: keys "-1", "0" and "1". */
  votes?: { '-1'?: VoteTally; '0'?: VoteTally; '1'?: VoteTally; [value: string]: VoteTally | undefined };
  votes_total?: number;
  comments_total?: number;
  dialoguetype?: { voteType: VoteType };
  options?: DialogueOption[];
  category?: Category;
  project?: Project;
  project_id?: Id;
  favorite?: Flag;
  /** An explanation is asked after the vote; the vote page sets it to 0 on its own copy. */
  vote?: Flag;
  sender?: string;
}

export interface DialogueStats {
  amountOfUsers: number;
  amountOfParticipants: number;
  amountOfComments: number;
}

export interface Vote {
  /** 1, 0 or -1 for a closed vote; null otherwise. */
  value_int?: number | null;
  /** The chosen option's id for a multiple-choice vote; empty otherwise. */
  dialogueOption_id?: Id | null | '';
}

export interface Comment {
  id: Id;
  userId?: Id;
  text: string;
  dialogueOption_id?: Id | null | '';
  value_int?: number | null;
  upvotes?: number;
  upvoted?: Flag;
  /** Author details that the comment template may show; the server decides which it sends. */
  [extra: string]: any;
}

export interface MyVote {
  vote?: Vote | null;
  comment?: Comment | null;
}

export type Gender = 'female' | 'male';
export type HouseholdType = 'single' | 'couple' | 'single_parent_family' | 'two_parent_family';

export interface Identity {
  firstname?: string;
  insertion?: string;
  lastname?: string;
  street?: string;
  housenumber?: string;
  city?: string;
  zipcode?: string;
  phonenumber?: string;
  phone?: string;
  /** A number from the server; the profile editor keeps what the user typed as text. */
  birth_year?: number | string;
  birth_year_from?: number;
  birth_year_to?: number;
  gender?: Gender;
  household_type?: HouseholdType;
}

export interface User {
  id: Id;
  email?: string;
  avatar?: Image;
  /** Only the first entry is used; the list may be empty. */
  identity?: Identity[];
}

export interface Role {
  slug: string;
}

export interface LoginResult {
  /** A success answer without it counts as a failure. */
  user?: User;
  token?: string;
}

export interface ErrorBody {
  /** Dutch text for the user; absent leaves the error line empty. */
  human?: string;
}

export interface PagedList<T> {
  data: T[];
  /** Absolute address of the next page, or null on the last one. */
  next_page_url: string | null;
  total: number;
}

export interface Message {
  title?: string;
  text?: string;
  visible_at?: DateTimeText;
  user_id?: Id;
  dialogue_id?: Id;
  dialogue?: Dialogue;
  date?: DateTimeText;
  category?: Category;
}

export interface Newsletter {
  title?: string;
  text?: string;
  visible_at?: DateTimeText;
  user_id?: Id;
  sendername?: string;
  project?: Project;
  project_id?: Id;
  files?: AttachedFile[];
  /** The first one's `preview` is the featured picture. */
  media?: Image[];
  date?: DateTimeText;
  category?: Category;
  dialogue?: Dialogue;
}

export type TimelineItemType = 'newDialogue' | 'newMessage' | 'newsLetter';

export interface TimelineItem {
  type: TimelineItemType;
  created_at: DateTimeText;
  /** May be missing from the page's `dialogues`. */
  dialogue_id?: Id;
  message?: Message | Newsletter;
}

export interface TimelineResult {
  timeline: PagedList<TimelineItem>;
  /** Dialogue id -> dialogue that this page's items refer to. */
  dialogues: Record<string, Dialogue>;
}

/**
 * One entry of a project's timeline: a dialogue (has `startTime`), a message (`visible_at`, no
 * `project_id`) or a newsletter (`visible_at` and `project_id`). Each carries `date`.
 */
export type ProjectTimelineEntry = (Dialogue | Message | Newsletter) & { date?: DateTimeText };

export interface FavoriteCodeResult {
  id: Id;
}

export interface Environment {
  name: string;
  /** Base address ending in "/api/". */
  api: string;
}

export interface AppVersion {
  major: number;
  minor: number;
  revision: number;
  version: string;
}

export interface DeviceRegistration {
  deviceToken: string;
  user_id: Id;
  model: string;
  platform: string;
  version: string;
  manufacturer: string;
  appVersion: string;
}

// Request bodies

export interface RegisterRequest {
  email: string;
  password: string;
  password2: string;
  zipcode: string;
  birth_year: number;
}

export interface LoginRequest {
  email: string;
  password: string;
}

export interface PasswordResetRequest {
  email: string;
  /** Always the empty text. */
  password: '';
}

export interface ProfileUpdateRequest {
  zipcode?: string;
  /** As typed, like the phone number. */
  birth_year?: string;
  firstname?: string;
  insertion?: string;
  lastname?: string;
  street?: string;
  housenumber?: string;
  city?: string;
  phonenumber?: string;
  gender?: Gender;
  household_type?: HouseholdType;
}

export type VoteRequest = { value_int: number } | { dialogueOption_id: Id };

export interface CommentRequest {
  text: string;
}

export interface FavoriteCodeRequest {
  code: string;
}

/** Truthy test of a flag: 1 and true are set. */
export function isSet(flag: Flag | undefined): boolean {
  return flag === true || flag === 1;
}
