/*
 * Joins store records into nested response objects: a dialogue carries its project, which carries
 * its owner and its counts, and newsletters reuse that same project shape. The View handed from
 * function to function holds the store, the address, the user and the clock, so one answer is
 * worked out against one moment. Totals are not kept anywhere: they are recounted on each call by
 * adding the base numbers on a record to the votes, likes or followers now in the store.
 * References that must exist are read with a non-null assertion, while optional ones fall back to
 * null, an empty string or the key.
 */
import { formatDateTime } from './time';
import {
  fullName,
  type CategoryRec,
  type CommentRec,
  type DialogueRec,
  type MessageRec,
  type NewsletterRec,
  type ProjectRec,
  type Store,
  type UserRec,
  type VoteRec,
} from './store';

// Turns the records in memory into the JSON the app reads. Picture and document addresses are
// absolute and point at this server, built from the address the request came in on.

export interface View {
  store: Store;
  /** "http://host:port" of the request. */
  base: string;
  /**
   * Null when nobody is signed in; follows and upvoted then come out false instead of failing.
   */
  me: UserRec | null;
  /**
   * Compared directly with a dialogue's end, so both must be in the same unit.
   */
  now: number;
}

/**
 * dialogueOut indexes this table and the id table below with the same voteType, so a new vote type
 * needs an entry in both.
 */
const VOTE_TYPE_NAMES = { closed: 'Gesloten vraag', multiple: 'Meerkeuzevraag', open: 'Open vraag' } as const;
const VOTE_TYPE_IDS = { closed: 1, multiple: 2, open: 3 } as const;

export function time(v: View, instant: number): string {
  return formatDateTime(instant, v.store.timeZone);
}

/**
 * The key is escaped because it becomes one path segment: a slash in it would otherwise change the
 * route. A null or empty key gives null instead of three dead links.
 */
export function picture(v: View, key: string | null) {
  if (!key) return null;
  const at = (size: string) => `${v.base}/media/pictures/${encodeURIComponent(key)}/${size}.svg`;
  return { thumb: at('thumb'), preview: at('preview'), source: at('source') };
}

/**
 * An upload has a single address, repeated under the three size names so that callers can treat it
 * like the result of picture.
 */
export function uploadedPicture(v: View, key: string) {
  const link = `${v.base}/media/avatars/${encodeURIComponent(key)}`;
  return { thumb: link, preview: link, source: link };
}

/**
 * An uploaded avatar wins over the one named by key; with neither, the result is null.
 */
export function avatarOf(v: View, user: UserRec) {
  if (user.uploadedAvatar) return uploadedPicture(v, user.uploadedAvatar);
  return picture(v, user.avatar);
}

/**
 * An unknown key does not fail: the key itself serves as the name, and the link is built all the
 * same.
 */
export function attachedFile(v: View, key: string) {
  const doc = v.store.documents.get(key);
  return { name: doc?.title ?? key, link: `${v.base}/media/files/${encodeURIComponent(key)}.pdf` };
}

/** Sample HTML may link to our own documents as "{{base}}/media/files/...". */
function html(v: View, text: string): string {
  return text.replaceAll('{{base}}', v.base);
}

export function categoryOut(v: View, c: CategoryRec) {
  return { id: c.id, name: c.name, icon: c.icon, colorcode: c.colorcode, rating: c.rating };
}

/** Open dialogues per category: the count the category grid shows as a badge. */
export function categoryWithAmount(v: View, c: CategoryRec) {
  // The count depends on the clock as well as on the records: a dialogue drops out once isOpen
  // turns false, without any record changing.
  let amount = 0;
  for (const d of v.store.dialogues.values()) if (d.category_id === c.id && isOpen(v, d)) amount++;
  return { ...categoryOut(v, c), amount };
}

export function isOpen(v: View, d: DialogueRec): boolean {
  // With an end of 1000, a now of 999 leaves 1 and is still open; a now of 1000 leaves 0 and is
  // closed.
  return d.end - v.now >= 1;
}

export function follows(v: View, projectId: number): boolean {
  return v.me !== null && v.me.follows.has(projectId);
}

export function projectStats(v: View, p: ProjectRec) {
  // Open and closed dialogues both count here, unlike in categoryWithAmount.
  const dialogues = [...v.store.dialogues.values()].filter((d) => d.project_id === p.id);
  let comments = 0;
  for (const d of dialogues) comments += v.store.commentsOf(d.id).length;
  let followers = 0;
  for (const u of v.store.users.values()) if (u.follows.has(p.id)) followers++;
  // The members number is a base to which followers are added: 10 members and 2 following users
  // give 12.
  return { amountOfDialogues: dialogues.length, amountOfComments: comments, amountOfUsers: p.members + followers };
}

export function projectOut(v: View, p: ProjectRec) {
  // The owner must be in the store. The assertion only quiets the type checker, so a missing user
  // would throw as soon as the id is read below.
  const owner = v.store.users.get(p.user_id)!;
  return {
    id: p.id,
    name: p.name,
    color: p.color,
    image: picture(v, p.image),
    user_id: p.user_id,
    user: { id: owner.id, name: fullName(owner.identity), avatar: avatarOf(v, owner) },
    participated: follows(v, p.id),
    active: p.active,
    stats: projectStats(v, p),
  };
}

function votesFor(v: View, d: DialogueRec): VoteRec[] {
  return v.store.votes.filter((vote) => vote.dialogue_id === d.id);
}

export function closedTally(v: View, d: DialogueRec) {
  // A fresh object, because the loop below increments it: counting on d.tally itself would add the
  // same votes again at every request.
  const tally = { '-1': d.tally['-1'], '0': d.tally['0'], '1': d.tally['1'] };
  if (d.voteType === 'closed') {
    for (const vote of votesFor(v, d)) {
      const key = String(vote.value_int) as keyof typeof tally;
      // A vote without a closed value, such as null, becomes the key "null", which is not in the
      // tally and is passed over.
      if (key in tally) tally[key]++;
    }
  }
  return tally;
}

export function optionVotes(v: View, d: DialogueRec, optionId: number): number {
  const option = d.options.find((o) => o.id === optionId);
  // Base votes plus stored ones: an option starting at 4 with 2 matching votes gives 6. An option
  // id unknown to the dialogue starts from 0.
  return (option?.votes ?? 0) + votesFor(v, d).filter((vote) => vote.dialogueOption_id === optionId).length;
}

/** Voters for closed and multiple-choice questions; written answers for open ones. */
export function votesTotal(v: View, d: DialogueRec): number {
  if (d.voteType === 'closed') {
    // Tallies of 2 against, 1 neutral and 5 for give 8.
    const t = closedTally(v, d);
    return t['-1'] + t['0'] + t['1'];
  }
  // Sums over the dialogue's own options, so a stored vote for an option that is not among them
  // adds nothing. Without options the total is 0.
  if (d.voteType === 'multiple') return d.options.reduce((sum, o) => sum + optionVotes(v, d, o.id), 0);
  return v.store.commentsOf(d.id).length;
}

export function dialogueStats(v: View, d: DialogueRec) {
  const project = v.store.projects.get(d.project_id)!;
  const participants = votesTotal(v, d);
  const comments = v.store.commentsOf(d.id).length;
  // The two limits keep the figures consistent: users are at least the participants, and comments
  // at most the participants. With 12 project users, 20 voters and 25 comments this gives 20, 20
  // and 20.
  return {
    amountOfUsers: Math.max(projectStats(v, project).amountOfUsers, participants),
    amountOfParticipants: participants,
    amountOfComments: Math.min(comments, participants),
  };
}

export function dialogueOut(v: View, d: DialogueRec) {
  const project = v.store.projects.get(d.project_id)!;
  // No category id and an id that is not in the store both end as a null category in the answer,
  // while category_id is passed on as it stands.
  const category = d.category_id !== null ? v.store.categories.get(d.category_id) : undefined;
  // A missing poster is tolerated and gives an empty sender, whereas the project above has to
  // exist.
  const poster = v.store.users.get(d.user_id);
  const tally = closedTally(v, d);
  return {
    id: d.id,
    name: d.name,
    body: d.body,
    opinion: html(v, d.opinion),
    decision: html(v, d.decision),
    continuation: html(v, d.continuation),
    description_long: html(v, d.description_long),
    files: d.files.map((f) => attachedFile(v, f)),
    media: d.media.map((m) => picture(v, m)),
    startTime: time(v, d.start),
    endTime: time(v, d.end),
    votes: { '-1': { amount: tally['-1'] }, '0': { amount: tally['0'] }, '1': { amount: tally['1'] } },
    votes_total: votesTotal(v, d),
    comments_total: v.store.commentsOf(d.id).length,
    dialoguetype: { id: VOTE_TYPE_IDS[d.voteType], name: VOTE_TYPE_NAMES[d.voteType], voteType: d.voteType },
    options: d.options.map((o) => ({
      id: o.id,
      label: o.label,
      text: o.text,
      votes: optionVotes(v, d, o.id),
      image: picture(v, o.image),
    })),
    category: category ? categoryOut(v, category) : null,
    category_id: d.category_id,
    project: projectOut(v, project),
    project_id: d.project_id,
    favorite: follows(v, d.project_id),
    vote: d.explain ? 1 : 0,
    sender: poster ? fullName(poster.identity) : '',
    user_id: d.user_id,
  };
}

export function voteOut(vote: VoteRec) {
  return {
    dialogue_id: vote.dialogue_id,
    user_id: vote.user_id,
    value_int: vote.value_int,
    dialogueOption_id: vote.dialogueOption_id,
  };
}

export function commentOut(v: View, c: CommentRec) {
  const author = v.store.users.get(c.user_id);
  // The author's current vote wins: a changed vote shows on the explanation at once.
  const vote = v.store.voteOf(c.user_id, c.dialogue_id);
  // When a vote exists its fields are taken even if they are null, so a choice stored earlier on
  // the comment cannot show through. Likes add the base number to the users who liked: 3 and 1
  // give 4.
  return {
    id: c.id,
    dialogue_id: c.dialogue_id,
    userId: c.user_id,
    text: c.text,
    value_int: vote ? vote.value_int : c.value_int,
    dialogueOption_id: vote ? vote.dialogueOption_id : c.dialogueOption_id,
    upvotes: c.likes + c.likedBy.size,
    upvoted: v.me !== null && c.likedBy.has(v.me.id),
    created_at: time(v, c.created),
    user: author ? { id: author.id, name: fullName(author.identity), avatar: avatarOf(v, author) } : null,
  };
}

function identityOut(user: UserRec) {
  // The identity is a list of one entry, or an empty list when the user has none.
  if (!user.identity) return [];
  const i = user.identity;
  // Rounds down to the decade: 1987 minus 7 gives 1980, and the range ends at 1989. An unknown
  // year leaves both bounds null.
  const from = i.birth_year !== null ? i.birth_year - (i.birth_year % 10) : null;
  return [
    {
      firstname: i.firstname,
      insertion: i.insertion,
      lastname: i.lastname,
      street: i.street,
      housenumber: i.housenumber,
      city: i.city,
      zipcode: i.zipcode,
      phonenumber: i.phonenumber,
      phone: i.phonenumber,
      birth_year: i.birth_year,
      birth_year_from: from,
      birth_year_to: from !== null ? from + 9 : null,
      gender: i.gender,
      household_type: i.household_type,
    },
  ];
}

/** The signed-in user's own record. Never carries the password hash. */
export function ownUserOut(v: View, user: UserRec) {
  return { id: user.id, email: user.email, avatar: avatarOf(v, user), identity: identityOut(user) };
}

/** What other users may see: name, picture, mail and phone; no address, birth year or household. */
export function publicUserOut(v: View, user: UserRec) {
  // Fields are named one by one instead of spreading the identity, so a field added to the record
  // later stays out until it is listed here.
  const identity = user.identity
    ? [
        {
          firstname: user.identity.firstname,
          insertion: user.identity.insertion,
          lastname: user.identity.lastname,
          phone: user.identity.phonenumber,
        },
      ]
    : [];
  return { id: user.id, email: user.email, avatar: avatarOf(v, user), identity };
}

export function messageOut(v: View, m: MessageRec) {
  return {
    id: m.id,
    title: m.title,
    text: m.text,
    visible_at: time(v, m.visible),
    user_id: m.user_id,
    dialogue_id: m.dialogue_id,
  };
}

export function newsletterOut(v: View, n: NewsletterRec) {
  // The project must exist, since projectOut reads its fields straight away.
  const project = v.store.projects.get(n.project_id)!;
  return {
    id: n.id,
    title: n.title,
    text: n.text,
    visible_at: time(v, n.visible),
    user_id: n.user_id,
    sendername: n.sendername,
    project: projectOut(v, project),
    project_id: n.project_id,
    files: n.files.map((f) => attachedFile(v, f)),
    media: n.media.map((m) => picture(v, m)),
  };
}
