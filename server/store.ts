/*
 * Holds the server's state in memory: sample rows read from JSON, plus whatever requests change on
 * top of them. The constructor calls `reload`, which turns raw rows into records, fills in
 * defaults, resolves time offsets against a single `now`, empties the run-time state and checks
 * references last. The collections are public and can be read directly, while the methods cover
 * writes that have a rule to keep, such as fresh ids or one vote per user and dialogue. Nothing
 * here writes back to disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isPasswordHash } from './passwords';
import { resolveOffset } from './time';

// The sample data as the server keeps it in memory. The JSON files under data/ are read at
// start and on every reset; everything the app changes lives here until the next reset.

export type VoteType = 'closed' | 'multiple' | 'open';
export type Gender = 'female' | 'male';
export type HouseholdType = 'single' | 'couple' | 'single_parent_family' | 'two_parent_family';

export interface IdentityRec {
  firstname: string;
  insertion: string;
  lastname: string;
  street: string;
  housenumber: string;
  city: string;
  zipcode: string;
  phonenumber: string;
  /**
   * Unknown is null for the year and the two choices below, while the text fields above use an
   * empty string.
   */
  birth_year: number | null;
  gender: Gender | null;
  household_type: HouseholdType | null;
}

export interface UserRec {
  id: number;
  /**
   * Empty when the data gives none; `userByEmail` never matches an empty address.
   */
  email: string;
  /** Absent for people who cannot sign in (owners and participants of the sample data). */
  passwordHash?: string;
  roles: string[];
  /** A picture key of the sample data. */
  avatar: string | null;
  /** The key of an uploaded photo; wins over `avatar`. */
  uploadedAvatar: string | null;
  /**
   * Null when the data row has no identity at all; `fullName` then gives an empty string.
   */
  identity: IdentityRec | null;
  follows: Set<number>;
  /**
   * Category ids, filled from `blocked_push_categories`.
   */
  blockedPush: Set<number>;
}

export interface CategoryRec {
  id: number;
  name: string;
  icon: string;
  colorcode: string;
  rating: number;
}

export interface ProjectRec {
  id: number;
  name: string;
  color: string;
  image: string | null;
  /**
   * The owner, who must exist among the users or loading fails.
   */
  user_id: number;
  code: string;
  active: boolean;
  /** Participants outside the sample users, counted into the project's user total. */
  members: number;
}

export interface OptionRec {
  id: number;
  label: string;
  text: string;
  image: string | null;
  /** Votes of participants outside the sample users. */
  votes: number;
}

export interface DialogueRec {
  id: number;
  project_id: number;
  /**
   * Null is allowed and means no category; any other value must be a known category id.
   */
  category_id: number | null;
  user_id: number;
  voteType: VoteType;
  name: string;
  body: string;
  opinion: string;
  decision: string;
  continuation: string;
  description_long: string;
  /**
   * Keys into the store's `documents`, while `media` holds keys into `pictures`; both are checked
   * at load.
   */
  files: string[];
  media: string[];
  /**
   * Start and end are resolved from offsets on every reload, so a sample dialogue keeps its place
   * relative to the moment of the reset instead of ageing with fixed dates.
   */
  start: number;
  end: number;
  explain: boolean;
  /** Closed votes of participants outside the sample users, per value. */
  tally: Record<'-1' | '0' | '1', number>;
  options: OptionRec[];
}

export interface VoteRec {
  user_id: number;
  dialogue_id: number;
  value_int: number | null;
  dialogueOption_id: number | null;
  created: number;
}

export interface CommentRec {
  id: number;
  dialogue_id: number;
  user_id: number;
  text: string;
  /** The author's answer when the author has no vote record (sample participants). */
  value_int: number | null;
  dialogueOption_id: number | null;
  created: number;
  /** Likes of participants outside the sample users. */
  likes: number;
  likedBy: Set<number>;
}

export interface MessageRec {
  id: number;
  project_id: number;
  /**
   * Null when the message belongs to the project alone.
   */
  dialogue_id: number | null;
  user_id: number;
  title: string;
  text: string;
  /**
   * A moment in time, not a flag: it is resolved from an offset just like the dialogue times.
   */
  visible: number;
}

export interface NewsletterRec {
  id: number;
  project_id: number;
  user_id: number;
  sendername: string;
  title: string;
  text: string;
  media: string[];
  files: string[];
  visible: number;
}

export interface PictureRec {
  caption: string;
  color: string;
  shape: 'circle' | 'square' | 'triangle' | 'waves' | 'person';
}

export interface DocumentRec {
  title: string;
  paragraphs: string[];
}

export interface AppVersionRec {
  major: number;
  minor: number;
  revision: number;
  version: string;
}

export interface DeviceRec {
  user_id: number;
  deviceToken: string;
  model: string;
  platform: string;
  version: string;
  manufacturer: string;
  appVersion: string;
  registered: number;
}

export interface UploadedFile {
  contentType: string;
  data: Buffer;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  status: number;
}

const REQUEST_LOG_LIMIT = 2000;

/**
 * A reload replaces the maps, arrays and records instead of refilling them. Code that holds on to
 * one across a reset keeps looking at the old data, so fetch them from the store each time.
 */
export class Store {
  users = new Map<number, UserRec>();
  categories = new Map<number, CategoryRec>();
  projects = new Map<number, ProjectRec>();
  dialogues = new Map<number, DialogueRec>();
  comments = new Map<number, CommentRec>();
  /**
   * `setVote` assigns a new array, so a reference kept from before a vote does not show it.
   */
  votes: VoteRec[] = [];
  messages: MessageRec[] = [];
  newsletters: NewsletterRec[] = [];
  pictures = new Map<string, PictureRec>();
  documents = new Map<string, DocumentRec>();
  /**
   * The `!` is needed because the value is set by `reload`, which the compiler does not follow
   * from the constructor.
   */
  version!: AppVersionRec;
  devices: DeviceRec[] = [];
  /**
   * Keyed by the name that `storeAvatar` makes and returns.
   */
  avatars = new Map<string, UploadedFile>();
  /** Login token -> user id. */
  tokens = new Map<string, number>();
  requests: LoggedRequest[] = [];
  /** Test-only: the timeline is stretched to this many entries (0: as the data has it). */
  longTimeline = 0;
  /** Test-only: every project's timeline is stretched to this many entries (0: as the data has it). */
  longProjectTimeline = 0;
  /**
   * The starting values are replaced during `reload`, once the highest ids in the data are known.
   */
  private nextIds = { user: 1, comment: 1, avatar: 1 };

  constructor(
    private readonly dataDir: string,
    readonly timeZone: string,
  ) {
    // Throws when a file is missing, is not valid JSON or fails a check, so no store exists with
    // broken sample data.
    this.reload();
  }

  /** Back to the sample data: drops every change, login, upload and the request log. */
  reload(now = Date.now()) {
    // `T` is only a cast: nothing compares the parsed JSON with the type. That is why the loosely
    // typed rows below are converted field by field and references are checked afterwards.
    const read = <T>(name: string): T => JSON.parse(readFileSync(join(this.dataDir, name), 'utf8')) as T;
    // All offsets share one `now`, so times from different files keep their distance to each
    // other.
    const at = (offset: string) => resolveOffset(offset, now, this.timeZone);

    this.users = new Map(
      read<any[]>('users.json').map((u) => {
        // A missing hash is fine and means the user cannot sign in. A value in any other form
        // stops the load, so a plain password typed into the data is noticed at once.
        if (u.password_hash !== undefined && !isPasswordHash(u.password_hash)) {
          throw new Error(`users.json: user ${u.id} has a password that is not a hash`);
        }
        // Lists become sets here, and the identity is spread over a blank one: a row with only a
        // city still gets every other field, as an empty string or null.
        const user: UserRec = {
          id: u.id,
          email: u.email ?? '',
          passwordHash: u.password_hash,
          roles: u.roles ?? [],
          avatar: u.avatar ?? null,
          uploadedAvatar: null,
          identity: u.identity ? { ...blankIdentity(), ...u.identity } : null,
          follows: new Set(u.follows ?? []),
          blockedPush: new Set(u.blocked_push_categories ?? []),
        };
        return [user.id, user];
      }),
    );
    // These rows are used as parsed, without defaults, so the files must hold every field. If an
    // id occurs twice, the later row wins, as in the other maps.
    this.categories = new Map(read<CategoryRec[]>('categories.json').map((c) => [c.id, c]));
    this.projects = new Map(read<ProjectRec[]>('projects.json').map((p) => [p.id, p]));
    this.dialogues = new Map(
      read<any[]>('dialogues.json').map((d) => {
        // Defaults come before the spread, so data overrides them: a tally of only `1: 4` becomes
        // -1: 0, 0: 0, 1: 4. Likewise an option without an image or votes gets null and 0.
        // `explain` is on unless the row says false.
        const dialogue: DialogueRec = {
          id: d.id,
          project_id: d.project_id,
          category_id: d.category_id ?? null,
          user_id: d.user_id,
          voteType: d.vote_type,
          name: d.name,
          body: d.body ?? '',
          opinion: d.opinion ?? '',
          decision: d.decision ?? '',
          continuation: d.continuation ?? '',
          description_long: d.description_long ?? '',
          files: d.files ?? [],
          media: d.media ?? [],
          start: at(d.start),
          end: at(d.end),
          explain: d.explain !== false,
          tally: { '-1': 0, '0': 0, '1': 0, ...(d.tally ?? {}) },
          options: (d.options ?? []).map((o: any) => ({ image: null, votes: 0, ...o })),
        };
        return [dialogue.id, dialogue];
      }),
    );
    this.comments = new Map(
      read<any[]>('comments.json').map((c) => {
        const comment: CommentRec = {
          id: c.id,
          dialogue_id: c.dialogue_id,
          user_id: c.user_id,
          text: c.text,
          value_int: c.value_int ?? null,
          dialogueOption_id: c.dialogueOption_id ?? null,
          created: at(c.created),
          likes: c.likes ?? 0,
          likedBy: new Set(c.liked_by ?? []),
        };
        return [comment.id, comment];
      }),
    );
    // A vote row may leave out its time, in which case the offset `-1d` is used.
    this.votes = read<any[]>('votes.json').map((v) => ({
      user_id: v.user_id,
      dialogue_id: v.dialogue_id,
      value_int: v.value_int ?? null,
      dialogueOption_id: v.dialogueOption_id ?? null,
      created: at(v.created ?? '-1d'),
    }));
    // The row is spread first, so the normalised `dialogue_id` and the resolved `visible` replace
    // the raw values.
    this.messages = read<any[]>('messages.json').map((m) => ({ ...m, dialogue_id: m.dialogue_id ?? null, visible: at(m.visible) }));
    // The order matters: the empty lists come first so that a row can override them, and `visible`
    // comes last so that the raw offset does not survive.
    this.newsletters = read<any[]>('newsletters.json').map((n) => ({
      media: [],
      files: [],
      ...n,
      visible: at(n.visible),
    }));
    // The property names of the JSON object become the keys that users, projects, dialogues and
    // newsletters refer to.
    this.pictures = new Map(Object.entries(read<Record<string, PictureRec>>('pictures.json')));
    this.documents = new Map(Object.entries(read<Record<string, DocumentRec>>('documents.json')));
    this.version = read<AppVersionRec>('version.json');

    // From here on it is run-time state with no file behind it. Dropping the tokens signs everyone
    // out, so clients must log in again after a reset.
    this.devices = [];
    this.avatars = new Map();
    this.tokens = new Map();
    this.requests = [];
    this.longTimeline = 0;
    this.longProjectTimeline = 0;
    // Numbering goes on after the highest loaded id: if that is 24, the next is 25. The 0 covers
    // an empty map, where `Math.max` would otherwise give -Infinity, and makes the first id 1.
    this.nextIds = {
      user: Math.max(0, ...this.users.keys()) + 1,
      comment: Math.max(0, ...this.comments.keys()) + 1,
      avatar: 1,
    };
    // Has to come last, since each check looks things up in collections filled above.
    this.checkReferences();
  }

  // A typo in the sample data should stop the server at start, not show up as a blank card.
  private checkReferences() {
    // Throws, so the first problem found ends the check and is the one reported.
    const fail = (what: string) => {
      throw new Error(`Sample data: ${what}`);
    };
    // Null means no picture and passes; any string must be a known key, the empty string included.
    const picture = (key: string | null, where: string) => {
      if (key !== null && !this.pictures.has(key)) fail(`${where} uses unknown picture "${key}"`);
    };
    const document = (key: string, where: string) => {
      if (!this.documents.has(key)) fail(`${where} uses unknown document "${key}"`);
    };
    // Only the sample picture needs checking, as `uploadedAvatar` is null for everyone right after
    // loading.
    for (const u of this.users.values()) picture(u.avatar, `user ${u.id}`);
    for (const p of this.projects.values()) {
      if (!this.users.has(p.user_id)) fail(`project ${p.id} has unknown owner ${p.user_id}`);
      picture(p.image, `project ${p.id}`);
    }
    for (const d of this.dialogues.values()) {
      if (!this.projects.has(d.project_id)) fail(`dialogue ${d.id} has unknown project`);
      if (d.category_id !== null && !this.categories.has(d.category_id)) fail(`dialogue ${d.id} has unknown category`);
      if (!this.users.has(d.user_id)) fail(`dialogue ${d.id} has unknown poster`);
      // The value was copied from untyped JSON, so the `VoteType` annotation guarantees nothing at
      // run time.
      if (!['closed', 'multiple', 'open'].includes(d.voteType)) fail(`dialogue ${d.id} has vote type ${d.voteType}`);
      d.media.forEach((m) => picture(m, `dialogue ${d.id}`));
      d.files.forEach((f) => document(f, `dialogue ${d.id}`));
      d.options.forEach((o) => picture(o.image, `option ${o.id}`));
    }
    for (const c of this.comments.values()) {
      if (!this.dialogues.has(c.dialogue_id)) fail(`comment ${c.id} has unknown dialogue`);
      if (!this.users.has(c.user_id)) fail(`comment ${c.id} has unknown author`);
    }
    for (const m of this.messages) {
      if (!this.projects.has(m.project_id)) fail(`message ${m.id} has unknown project`);
      // The dialogue only has to exist; whether it belongs to the message's project is not
      // compared.
      if (m.dialogue_id !== null && !this.dialogues.has(m.dialogue_id)) fail(`message ${m.id} has unknown dialogue`);
    }
    for (const n of this.newsletters) {
      if (!this.projects.has(n.project_id)) fail(`newsletter ${n.id} has unknown project`);
      n.media.forEach((m) => picture(m, `newsletter ${n.id}`));
      n.files.forEach((f) => document(f, `newsletter ${n.id}`));
    }
  }

  // --- users and logins ---

  userByEmail(email: string): UserRec | undefined {
    const wanted = email.trim().toLowerCase();
    // Users without an address are stored with an empty one, so a blank search would otherwise
    // return the first of them.
    if (wanted === '') return undefined;
    for (const u of this.users.values()) if (u.email.toLowerCase() === wanted) return u;
    return undefined;
  }

  /**
   * Expects a finished hash, not a password, and does not look for an existing user with the same
   * address. A caller must ask `userByEmail` first: with two matches, that method keeps returning
   * the older one.
   */
  addUser(fields: { email: string; passwordHash: string; zipcode: string; birth_year: number }): UserRec {
    const user: UserRec = {
      id: this.nextIds.user++,
      email: fields.email.trim(),
      passwordHash: fields.passwordHash,
      roles: ['user'],
      avatar: null,
      uploadedAvatar: null,
      identity: { ...blankIdentity(), zipcode: fields.zipcode, birth_year: fields.birth_year },
      follows: new Set(),
      blockedPush: new Set(),
    };
    this.users.set(user.id, user);
    return user;
  }

  storeAvatar(userId: number, file: UploadedFile, extension: string): string {
    // User 7 uploading first gets `7-1.png`, and the next upload by anyone gets number 2. A new
    // photo therefore never reuses a key within one run of the store. Setting `uploadedAvatar` is
    // left to the caller.
    const key = `${userId}-${this.nextIds.avatar++}.${extension}`;
    this.avatars.set(key, file);
    return key;
  }

  // --- votes, comments, likes ---

  voteOf(userId: number, dialogueId: number): VoteRec | undefined {
    return this.votes.find((v) => v.user_id === userId && v.dialogue_id === dialogueId);
  }

  setVote(userId: number, dialogueId: number, value: { value_int: number | null; dialogueOption_id: number | null }, now: number) {
    // Removing the earlier vote first keeps one vote per user and dialogue, so voting again
    // changes the answer instead of adding to the count.
    this.votes = this.votes.filter((v) => !(v.user_id === userId && v.dialogue_id === dialogueId));
    const vote: VoteRec = { user_id: userId, dialogue_id: dialogueId, ...value, created: now };
    this.votes.push(vote);
    return vote;
  }

  commentOf(userId: number, dialogueId: number): CommentRec | undefined {
    for (const c of this.comments.values()) if (c.user_id === userId && c.dialogue_id === dialogueId) return c;
    return undefined;
  }

  /** One explanation per user and dialogue: a new text replaces the old one and its likes. */
  setComment(userId: number, dialogueId: number, text: string, now: number): CommentRec {
    const existing = this.commentOf(userId, dialogueId);
    if (existing) {
      // The record is changed in place, so its id and its position in the map stay the same. Both
      // the outside like count and the set of likers are emptied, as those likes were for the old
      // text.
      existing.text = text;
      existing.created = now;
      existing.likes = 0;
      existing.likedBy.clear();
      return existing;
    }
    const comment: CommentRec = {
      id: this.nextIds.comment++,
      dialogue_id: dialogueId,
      user_id: userId,
      text,
      value_int: null,
      dialogueOption_id: null,
      created: now,
      likes: 0,
      likedBy: new Set(),
    };
    this.comments.set(comment.id, comment);
    return comment;
  }

  /**
   * Gives a new array of the live records, in the order they were added. A rewritten comment keeps
   * its old position despite its new `created`, so a caller that wants time order has to sort.
   */
  commentsOf(dialogueId: number): CommentRec[] {
    return [...this.comments.values()].filter((c) => c.dialogue_id === dialogueId);
  }

  // --- request log for the browser tests ---

  logRequest(entry: LoggedRequest) {
    this.requests.push(entry);
    // Drops from the front, so the oldest entries go first: adding number 2001 removes number 1.
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }
}

/**
 * Builds a new object on every call, so no two users share one identity and editing one leaves the
 * others alone.
 */
export function blankIdentity(): IdentityRec {
  return {
    firstname: '',
    insertion: '',
    lastname: '',
    street: '',
    housenumber: '',
    city: '',
    zipcode: '',
    phonenumber: '',
    birth_year: null,
    gender: null,
    household_type: null,
  };
}

export function fullName(identity: IdentityRec | null): string {
  if (!identity) return '';
  // Blank parts are dropped before joining, so a missing `insertion` leaves one space between the
  // names instead of two.
  return [identity.firstname, identity.insertion, identity.lastname].filter((p) => p && p.trim() !== '').join(' ');
}
