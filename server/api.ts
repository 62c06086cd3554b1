/*
 * Answers the app's calls: apiRouter ties each method and path to a handler, along with its
 * sign-in rule and body kind. A handler takes the request's Ctx, reads or changes the records in
 * ctx.store, and returns data shaped by the view functions, or a Reply where the status or content
 * type matters. Refusals are thrown, with Dutch text meant for the user, so a handler that changes
 * records does its checks first. Longer lists go through paginate, which needs them in a fixed
 * order; both timelines merge several kinds of record, sort them newest first and may lengthen the
 * result with stretch.
 */
import { errors, HttpError } from './http-utils';
import { backgroundSvg } from './media';
import { paginate } from './paging';
import { decoyHash, hashPassword, newToken, verifyPassword } from './passwords';
import { idParam, Reply, Router, type Ctx } from './router';
import type { CommentRec, DialogueRec, Gender, HouseholdType, IdentityRec, ProjectRec, UserRec } from './store';
import {
  categoryOut,
  categoryWithAmount,
  commentOut,
  dialogueOut,
  dialogueStats,
  isOpen,
  messageOut,
  newsletterOut,
  ownUserOut,
  projectOut,
  publicUserOut,
  time,
  uploadedPicture,
  voteOut,
  type View,
} from './views';

// Every path the app calls under /api/. Paths with a user id act for the signed-in user only.

export const JSON_LIMIT = 1024 * 1024;
/**
 * Passed as the limit of the avatar routes only; the other routes below name no limit of their
 * own.
 */
export const AVATAR_LIMIT = 10 * 1024 * 1024;

/**
 * A comment beside a vote gets this limit; in a dialogue of type open, where the text is the
 * opinion itself, the larger one below applies.
 */
const EXPLANATION_LIMIT = 500;
const OPINION_LIMIT = 1000;

const NO_DIALOGUE = 'Deze dialoog bestaat niet (meer).';
const NO_PROJECT = 'Dit project bestaat niet (meer).';
const NO_COMMENT = 'Deze reactie bestaat niet (meer).';
const NO_USER = 'Deze gebruiker bestaat niet.';
const NO_CATEGORY = 'Deze categorie bestaat niet.';

const ROLE_NAMES: Record<string, string> = { admin: 'Beheerder', client: 'Opdrachtgever', user: 'Deelnemer' };

// The same shape the app's registration form checks before it sends.
const EMAIL_RE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
// Dutch postcode: no leading zero, optional space, and never the letter pairs SA, SD or SS.
const ZIPCODE_RE = /^[1-9][0-9]{3} ?(?!sa|sd|ss)[a-z]{2}$/i;
/**
 * The empty string passes, so a phone number is optional. The ceiling of twenty characters counts
 * spaces, brackets and signs too.
 */
const PHONE_RE = /^[0-9 +()-]{0,20}$/;
const GENDERS: Gender[] = ['female', 'male'];
const HOUSEHOLDS: HouseholdType[] = ['single', 'couple', 'single_parent_family', 'two_parent_family'];

/**
 * Gives a handler a user that cannot be missing, or throws. Calling it first keeps a handler
 * closed to signed-out callers whatever rule its route has.
 */
function me(ctx: Ctx): UserRec {
  if (!ctx.user) throw errors.unauthenticated();
  return ctx.user;
}

/**
 * A request without a body counts as an empty object, so the field checks of the handler decide
 * what to say. A body of null, an array or a bare string or number is refused here, because
 * reading fields from it would fail or mislead.
 */
function bodyObject(ctx: Ctx): Record<string, unknown> {
  const body = ctx.body;
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw errors.invalid('De verstuurde gegevens zijn niet compleet.');
  }
  return body as Record<string, unknown>;
}

/**
 * Turns a field into a string without ever throwing: 12 becomes "12", while a missing field, null,
 * true, an object or NaN becomes the empty string. Callers can therefore treat absent and empty
 * alike.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number sent as a number or as digits. */
function wholeNumber(value: unknown): number | null {
  // 3.0 passes, being the same number as 3 in JavaScript; 3.5, NaN and Infinity do not.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // " 42 " gives 42 and "-1" gives -1, which a vote may need; "", "4.5" and "1e3" fall through to
  // null.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * Accepts 1900 up to and including the current year, taken from the request's time in the server's
 * time zone. Null means invalid, so callers that allow an empty year must test for that before
 * calling.
 */
function validBirthYear(value: unknown, now: number): number | null {
  const year = wholeNumber(value);
  const thisYear = new Date(now).getFullYear();
  return year !== null && year >= 1900 && year <= thisYear ? year : null;
}

/**
 * Finds the record the path names or throws, so that callers need no missing case of their own.
 * The project and comment lookups below work the same way with their own parameter and text.
 */
function dialogue(ctx: Ctx, param = 'did'): DialogueRec {
  const d = ctx.store.dialogues.get(idParam(ctx, param, NO_DIALOGUE));
  if (!d) throw errors.notFound(NO_DIALOGUE);
  return d;
}

function project(ctx: Ctx): ProjectRec {
  const p = ctx.store.projects.get(idParam(ctx, 'pid', NO_PROJECT));
  if (!p) throw errors.notFound(NO_PROJECT);
  return p;
}

function commentRec(ctx: Ctx): CommentRec {
  const c = ctx.store.comments.get(idParam(ctx, 'cid', NO_COMMENT));
  if (!c) throw errors.notFound(NO_COMMENT);
  return c;
}

/**
 * Equal start times fall back to the higher id. With starts 50 and 50 and ids 3 and 7 the first
 * difference is 0, so 7 - 3 decides and id 7 comes first. Without that tie rule, page borders
 * would hang on the order of the store.
 */
function newestFirst(a: { start: number; id: number }, b: { start: number; id: number }) {
  return b.start - a.start || b.id - a.id;
}

/**
 * Only the exact values "true" and "1" switch a flag on; an absent one, "TRUE" or "yes" counts as
 * off.
 */
function flag(ctx: Ctx, name: string): boolean {
  const value = ctx.url.searchParams.get(name);
  return value === 'true' || value === '1';
}

function pageRequest(ctx: Ctx) {
  return { base: ctx.base, pathname: ctx.url.pathname, params: ctx.url.searchParams };
}

/**
 * The one answer shape shared by registering, logging in and saving the profile, so the app can
 * handle all three alike.
 */
function loginResult(ctx: Ctx, user: UserRec, token: string) {
  return { user: ownUserOut(ctx.view, user), token };
}

// --- sign-in ---

function register(ctx: Ctx) {
  const body = bodyObject(ctx);
  const email = text(body['email']).trim();
  const password = text(body['password']);
  // The checks run in order and the first that fails decides the message, so the user gets one
  // problem at a time.
  if (!EMAIL_RE.test(email)) throw errors.invalid('Vul een geldig e-mailadres in.');
  if (ctx.store.userByEmail(email)) throw errors.invalid('Er bestaat al een account met dit e-mailadres. Log in of kies een ander e-mailadres.');
  if (password.length < 4) throw errors.invalid('Het wachtwoord moet minimaal 4 tekens lang zijn.');
  if (text(body['password2']) !== password) throw errors.invalid('De wachtwoorden komen niet overeen.');
  const zipcode = text(body['zipcode']).trim();
  if (!ZIPCODE_RE.test(zipcode)) throw errors.invalid('Vul een geldige postcode in, bijvoorbeeld 1234AB.');
  const birthYear = validBirthYear(body['birth_year'], ctx.now);
  if (birthYear === null) throw errors.invalid('Vul een geldig geboortejaar in.');

  // Reached only when every check has passed, so a refused registration leaves no record behind.
  // The password goes into the store as a hash.
  const user = ctx.store.addUser({ email, passwordHash: hashPassword(password), zipcode, birth_year: birthYear });
  const token = newToken();
  ctx.store.tokens.set(token, user.id);
  // The answer carries a token, so a new user is signed in at once without a separate login.
  return new Reply(201, loginResult(ctx, user, token));
}

function login(ctx: Ctx) {
  const body = bodyObject(ctx);
  const user = ctx.store.userByEmail(text(body['email']));
  // Always run one hash check, so unknown addresses answer as slowly as wrong passwords.
  const matches = verifyPassword(text(body['password']), user?.passwordHash ?? decoyHash());
  // An account without a password hash is refused here even if the decoy comparison had matched.
  // All three cases give the same message, so the answer does not tell which one it was.
  if (!user || !user.passwordHash || !matches) {
    throw new HttpError(401, 'invalid_credentials', 'Het e-mailadres of het wachtwoord is onjuist.');
  }
  // Each login adds a token and leaves those already stored alone, so signing in on a second
  // device does not end the first session.
  const token = newToken();
  ctx.store.tokens.set(token, user.id);
  return loginResult(ctx, user, token);
}

function logout(ctx: Ctx) {
  me(ctx);
  // Only the token of this request goes; the user's sessions elsewhere keep theirs.
  if (ctx.token) ctx.store.tokens.delete(ctx.token);
  return { message: 'Je bent uitgelogd.' };
}

function resetPassword(ctx: Ctx) {
  const email = text(bodyObject(ctx)['email']).trim();
  if (!EMAIL_RE.test(email)) throw errors.invalid('Vul een geldig e-mailadres in.');
  // The same answer for known and unknown addresses: the reset must not tell who has an account.
  return { message: 'Als dit e-mailadres bij ons bekend is, ontvang je een e-mail met instructies.' };
}

// --- dialogues, votes, comments, likes ---

function favoriteDialogues(ctx: Ctx) {
  const user = me(ctx);
  let list = [...ctx.store.dialogues.values()];
  // With owned set, the user's own dialogues replace those of followed projects; the two sets are
  // not joined.
  list = flag(ctx, 'owned') ? list.filter((d) => d.user_id === user.id) : list.filter((d) => user.follows.has(d.project_id));
  // The two flags are separate filters: with neither, open and closed dialogues both stay; with
  // both, nothing is left.
  if (flag(ctx, 'active')) list = list.filter((d) => isOpen(ctx.view, d));
  if (flag(ctx, 'inactive')) list = list.filter((d) => !isOpen(ctx.view, d));
  list.sort(newestFirst);
  return paginate(pageRequest(ctx), list, { carryToken: false }, (d) => dialogueOut(ctx.view, d));
}

function allDialogues(ctx: Ctx) {
  let list = [...ctx.store.dialogues.values()];
  const category = ctx.url.searchParams.get('category');
  if (category !== null) {
    // Anything but one to nine digits becomes NaN, which is no category's id, so ?category=abc or
    // an empty value ends in not found rather than in an unfiltered list.
    const id = /^\d{1,9}$/.test(category) ? Number(category) : NaN;
    if (!ctx.store.categories.has(id)) throw errors.notFound(NO_CATEGORY);
    list = list.filter((d) => d.category_id === id);
  }
  list.sort(newestFirst);
  // The app follows these links unchanged (and later adds only a page size), so they carry the token.
  return paginate(pageRequest(ctx), list, { carryToken: true }, (d) => dialogueOut(ctx.view, d));
}

/**
 * Throws when the dialogue is closed and otherwise does nothing. The last argument is a Dutch verb
 * that completes the sentence, as in "je kunt niet meer stemmen".
 */
function closedFor(d: DialogueRec, ctx: Ctx, what: string) {
  if (!isOpen(ctx.view, d)) throw errors.invalid(`Deze dialoog is gesloten; je kunt niet meer ${what}.`);
}

function vote(ctx: Ctx) {
  const user = me(ctx);
  const d = dialogue(ctx);
  // Tested before the closing check, so a dialogue that takes only text says so even after it has
  // closed.
  if (d.voteType === 'open') throw errors.invalid('Bij deze dialoog geef je je mening in een tekst; stemmen kan hier niet.');
  closedFor(d, ctx, 'stemmen');
  const body = bodyObject(ctx);
  // Exactly one of the two fields gets a value: the number for a closed question, the option for
  // the other kind. The unused one is set to null explicitly.
  let value: { value_int: number | null; dialogueOption_id: number | null };
  if (d.voteType === 'closed') {
    const v = wholeNumber(body['value_int']);
    // Null is compared by name because 0 is a real vote, neutral; a test for a falsy value would
    // refuse it.
    if (v === null || ![-1, 0, 1].includes(v)) throw errors.invalid('Kies voor, neutraal of tegen.');
    value = { value_int: v, dialogueOption_id: null };
  } else {
    const optionId = wholeNumber(body['dialogueOption_id']);
    // The option must be one of this dialogue's own, so an id that belongs to another dialogue is
    // refused.
    if (optionId === null || !d.options.some((o) => o.id === optionId)) throw errors.invalid('Kies een van de antwoorden.');
    value = { value_int: null, dialogueOption_id: optionId };
  }
  const saved = ctx.store.setVote(user.id, d.id, value, ctx.now);
  return { vote: voteOut(saved), dialogue: dialogueOut(ctx.view, d) };
}

/**
 * Gives the user's vote and comment together, although the path names only the comment. Either one
 * is null when it does not exist yet, which is a normal answer and not an error; a closed dialogue
 * can still be read.
 */
function myVote(ctx: Ctx) {
  const user = me(ctx);
  const d = dialogue(ctx);
  const v = ctx.store.voteOf(user.id, d.id);
  const c = ctx.store.commentOf(user.id, d.id);
  return { vote: v ? voteOut(v) : null, comment: c ? commentOut(ctx.view, c) : null };
}

function comment(ctx: Ctx) {
  const user = me(ctx);
  const d = dialogue(ctx);
  closedFor(d, ctx, 'reageren');
  // Read without the text helper on purpose of type: a number here is refused as missing text
  // instead of being turned into digits.
  const value = bodyObject(ctx)['text'];
  if (typeof value !== 'string' || value.trim() === '') throw errors.invalid('Er is geen tekst ingevuld.');
  const limit = d.voteType === 'open' ? OPINION_LIMIT : EXPLANATION_LIMIT;
  // The untrimmed text is measured and saved, so outer spaces count. Exactly 500 passes in a
  // voting dialogue and 501 fails; length counts UTF-16 units, so many emoji take two.
  if (value.length > limit) throw errors.invalid(`Je tekst is te lang: gebruik maximaal ${limit} tekens.`);
  return commentOut(ctx.view, ctx.store.setComment(user.id, d.id, value, ctx.now));
}

/**
 * Newest first, with the higher id ahead on equal times, so that the pages of comments neither
 * overlap nor skip.
 */
function sortedComments(ctx: Ctx, d: DialogueRec) {
  return ctx.store.commentsOf(d.id).sort((a, b) => b.created - a.created || b.id - a.id);
}

function comments(ctx: Ctx) {
  // The app asks these links exactly as given, so they carry the token and the page size.
  return paginate(pageRequest(ctx), sortedComments(ctx, dialogue(ctx)), { carryToken: true }, (c) => commentOut(ctx.view, c));
}

function oneComment(ctx: Ctx) {
  const c = commentRec(ctx);
  // A single comment is wrapped in a page, so the app gets the same shape as from the list of
  // comments.
  return paginate(pageRequest(ctx), [commentOut(ctx.view, c)], { carryToken: true });
}

function upvote(ctx: Ctx) {
  const user = me(ctx);
  // The app puts the comment's id where other paths carry a dialogue's.
  const c = commentRec(ctx);
  // The exclamation mark leans on a rule of the data: a comment's dialogue must stay in the store
  // for as long as the comment does.
  closedFor(ctx.store.dialogues.get(c.dialogue_id)!, ctx, 'steunen');
  // Each call flips the state: the first adds the user, the second takes the user out again. A
  // request sent twice therefore undoes itself, unlike following a project or blocking a category.
  if (c.likedBy.has(user.id)) c.likedBy.delete(user.id);
  else c.likedBy.add(user.id);
  // Rendered after the change, so the count and the mark sent back already include it.
  const out = commentOut(ctx.view, c);
  return { id: c.id, upvotes: out.upvotes, upvoted: out.upvoted };
}

// --- projects ---

function activeProjects(ctx: Ctx) {
  const user = me(ctx);
  let list = [...ctx.store.projects.values()];
  const type = ctx.url.searchParams.get('type');
  // Despite the path's name, an absent or unknown type filters nothing, and active and inactive
  // projects come back together.
  if (type === 'active') list = list.filter((p) => p.active);
  else if (type === 'inactive') list = list.filter((p) => !p.active);
  else if (type === 'owned') list = list.filter((p) => p.user_id === user.id);
  list.sort((a, b) => a.id - b.id);
  // The app sends token and filters again behind each link; the link carries only the page.
  return paginate(
    pageRequest(ctx),
    list,
    { carryToken: false, drop: ['participated', 'stats', 'color', 'type'] },
    (p) => projectOut(ctx.view, p),
  );
}

function projectTimeline(ctx: Ctx) {
  const p = project(ctx);
  const v = ctx.view;
  // The raw time is kept beside each entry for sorting and stretching; the date inside the entry
  // is already formatted for output.
  const entries: { at: number; entry: Record<string, unknown> }[] = [];
  for (const d of ctx.store.dialogues.values()) {
    // A dialogue that starts later than now stays hidden; one that starts at this very moment is
    // shown. Messages and newsletters follow the same rule with their visible time.
    if (d.project_id !== p.id || d.start > ctx.now) continue;
    // A dialogue entry is about itself: with a dialogue id the page keeps room for its category disc.
    entries.push({ at: d.start, entry: { ...dialogueOut(v, d), dialogue_id: d.id, date: time(v, d.start) } });
  }
  for (const m of ctx.store.messages) {
    if (m.project_id !== p.id || m.visible > ctx.now) continue;
    // A message may have no dialogue, or name one the store does not hold; both end as a null
    // dialogue in the entry.
    const linked = m.dialogue_id !== null ? ctx.store.dialogues.get(m.dialogue_id) : undefined;
    entries.push({
      at: m.visible,
      entry: { ...messageOut(v, m), dialogue: linked ? dialogueOut(v, linked) : null, date: time(v, m.visible) },
    });
  }
  for (const n of ctx.store.newsletters) {
    if (n.project_id === p.id && n.visible <= ctx.now) entries.push({ at: n.visible, entry: { ...newsletterOut(v, n), date: time(v, n.visible) } });
  }
  // stretch needs this newest-first order. The sort is stable, so on equal times dialogues stay
  // ahead of messages, and messages ahead of newsletters.
  const sorted = entries.sort((a, b) => b.at - a.at).map(({ at, entry }) => ({ at, item: entry }));
  // Older copies keep their record's id, so their cards still open what they stand for.
  return stretch(sorted, ctx.store.longProjectTimeline, (item, _round, at) => ({ ...item, date: time(v, at) }));
}

function follow(ctx: Ctx) {
  const user = me(ctx);
  const p = project(ctx);
  // One handler serves both methods. The follows are a set, so repeating either request changes
  // nothing more, and the answer reports the state that results.
  if (ctx.req.method === 'DELETE') user.follows.delete(p.id);
  else user.follows.add(p.id);
  return { project_id: p.id, participated: user.follows.has(p.id) };
}

function latestDialogue(ctx: Ctx) {
  const p = project(ctx);
  // Closed dialogues count as well; only those still to start are left out. If none remain, the
  // first element is undefined and the request ends in not found.
  const latest = [...ctx.store.dialogues.values()]
    .filter((d) => d.project_id === p.id && d.start <= ctx.now)
    .sort(newestFirst)[0];
  if (!latest) throw errors.notFound('Dit project heeft nog geen dialogen.');
  return dialogueOut(ctx.view, latest);
}

function profileProjects(ctx: Ctx) {
  // The owner comes from the query and not from the path, so a signed-in user can ask for someone
  // else's projects. A missing userId reads as null and ends in not found.
  const id = wholeNumber(ctx.url.searchParams.get('userId'));
  const owner = id !== null ? ctx.store.users.get(id) : undefined;
  if (!owner) throw errors.notFound(NO_USER);
  return [...ctx.store.projects.values()]
    .filter((p) => p.user_id === owner.id)
    .sort((a, b) => a.id - b.id)
    .map((p) => projectOut(ctx.view, p));
}

function favoriteCode(ctx: Ctx) {
  const user = me(ctx);
  const code = text(bodyObject(ctx)['code']).trim().toUpperCase();
  // Both sides are put in capitals, so " ab12 " finds the code AB12. An empty code skips the
  // search, so it cannot match a project whose own code is empty.
  const p = code ? [...ctx.store.projects.values()].find((x) => x.code.toUpperCase() === code) : undefined;
  if (!p) throw new HttpError(404, 'unknown_code', 'Deze projectcode is onbekend. Controleer de code en probeer het opnieuw.');
  user.follows.add(p.id);
  return { id: p.id, name: p.name };
}

// --- users ---

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Picture formats we accept, told by their first bytes rather than by what the client claims. */
function pictureType(data: Buffer): { contentType: string; extension: string } | null {
  // latin1 turns each byte into one character, so the slices compare byte for byte; UTF-8 could
  // fold or replace bytes.
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  // Reading past the end of a short file gives undefined, so a file of two bytes fails each test
  // and ends as null instead of throwing.
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (data.subarray(0, 8).equals(PNG_SIGNATURE)) return { contentType: 'image/png', extension: 'png' };
  if (ascii(0, 4) === 'GIF8') return { contentType: 'image/gif', extension: 'gif' };
  // Bytes 4 to 7 hold the size of the RIFF container and differ per file, so they are skipped. The
  // second mark is needed because other formats, such as WAV, also start with RIFF.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { contentType: 'image/webp', extension: 'webp' };
  return null;
}

function uploadAvatar(ctx: Ctx) {
  const user = me(ctx);
  if (!ctx.multipart) throw new HttpError(400, 'invalid_multipart', 'Stuur de foto mee als bestand.');
  // Only a part sent under this field name counts, and the first one wins if there are more.
  const file = ctx.multipart.files.find((f) => f.field === 'avatar');
  if (!file || file.data.length === 0) throw errors.invalid('Er is geen foto meegestuurd.');
  const type = pictureType(file.data);
  if (!type) throw errors.invalid('Dit bestand is geen foto. Kies een jpg- of png-bestand.');
  // The store gets the content type and extension found in the bytes, so the picture is kept under
  // what it is and not under what the upload said.
  user.uploadedAvatar = ctx.store.storeAvatar(user.id, { contentType: type.contentType, data: file.data }, type.extension);
  return uploadedPicture(ctx.view, user.uploadedAvatar);
}

const PROFILE_TEXT_FIELDS = ['firstname', 'insertion', 'lastname', 'street', 'housenumber', 'city'] as const;
/**
 * Fills in the message for a value that is too long. Each name in the list above needs an entry
 * here: the index type is a plain string, so a forgotten one would compile and show up as
 * "undefined".
 */
const PROFILE_LABELS: Record<string, string> = {
  firstname: 'voornaam',
  insertion: 'tussenvoegsel',
  lastname: 'achternaam',
  street: 'straat',
  housenumber: 'huisnummer',
  city: 'plaats',
};

/**
 * The form is taken as a whole: a text field left out becomes empty, and a year, gender or
 * household left out becomes null, instead of keeping the old value. Only the postcode is
 * required.
 */
function updateProfile(ctx: Ctx) {
  const user = me(ctx);
  const body = bodyObject(ctx);
  const zipcode = text(body['zipcode']).trim();
  if (!ZIPCODE_RE.test(zipcode)) throw errors.invalid('Vul een geldige postcode in, bijvoorbeeld 1234AB.');
  let birthYear: number | null = null;
  // An absent, null or blank year clears it; anything else readable must be a valid year. Without
  // this test an empty form field would be refused as invalid.
  if (body['birth_year'] !== undefined && body['birth_year'] !== null && text(body['birth_year']).trim() !== '') {
    birthYear = validBirthYear(body['birth_year'], ctx.now);
    if (birthYear === null) throw errors.invalid('Vul een geldig geboortejaar in.');
  }
  // Values are gathered apart from the user, so a refusal further down leaves the stored profile
  // untouched.
  const fields: Partial<IdentityRec> = {};
  for (const key of PROFILE_TEXT_FIELDS) {
    const value = text(body[key]);
    if (value.length > 100) throw errors.invalid(`De ${PROFILE_LABELS[key]} is te lang.`);
    fields[key] = value;
  }
  const phone = text(body['phonenumber']).trim();
  if (!PHONE_RE.test(phone)) throw errors.invalid('Vul een geldig telefoonnummer in.');
  const gender = body['gender'] ?? null;
  // The empty string, as a form sends for no choice, is let through here and stored as null below.
  // The household type is treated the same way.
  if (gender !== null && gender !== '' && !GENDERS.includes(gender as Gender)) throw errors.invalid('Kies vrouw of man.');
  const household = body['household_type'] ?? null;
  if (household !== null && household !== '' && !HOUSEHOLDS.includes(household as HouseholdType)) {
    throw errors.invalid('Kies een van de woonsituaties.');
  }

  // The order of the spreads matters: the old identity comes first, so parts this form does not
  // handle survive, and the checked values then overwrite theirs. A user without an identity
  // starts from an empty one.
  user.identity = {
    ...(user.identity ?? ({} as IdentityRec)),
    ...fields,
    zipcode,
    birth_year: birthYear,
    phonenumber: phone,
    gender: gender ? (gender as Gender) : null,
    household_type: household ? (household as HouseholdType) : null,
  } as IdentityRec;
  // Sends back the token the request came with; saving a profile does not start a new session.
  return loginResult(ctx, user, ctx.token!);
}

function publicUser(ctx: Ctx) {
  const viewer = me(ctx);
  const user = ctx.store.users.get(idParam(ctx, 'uid', NO_USER));
  if (!user) throw errors.notFound(NO_USER);
  // Users see their own record in full through ownUserOut; anyone else's goes through the public
  // view. Keep the two apart when adding fields.
  return user.id === viewer.id ? ownUserOut(ctx.view, user) : publicUserOut(ctx.view, user);
}

function roles(ctx: Ctx) {
  // The id is just the place in this user's list, counted from 1, so the same role can have
  // different ids for different users; the slug is the stable key. A role without a Dutch name
  // shows its slug.
  return me(ctx).roles.map((slug, i) => ({ id: i + 1, name: ROLE_NAMES[slug] ?? slug, slug }));
}

function pushCategories(ctx: Ctx) {
  const user = me(ctx);
  // The store keeps what is blocked while the app reads the opposite: a category in the set gives
  // 0, one outside it gives 1. A user who never chose therefore gets every category.
  return [...ctx.store.categories.values()].map((c) => ({ ...categoryOut(ctx.view, c), unblocked: user.blockedPush.has(c.id) ? 0 : 1 }));
}

function blockPush(ctx: Ctx) {
  const user = me(ctx);
  const id = idParam(ctx, 'cid', NO_CATEGORY);
  if (!ctx.store.categories.has(id)) throw errors.notFound(NO_CATEGORY);
  // POST blocks and DELETE lifts the block. Both act on a set, so a repeated request is harmless.
  if (ctx.req.method === 'DELETE') user.blockedPush.delete(id);
  else user.blockedPush.add(id);
  return { id, unblocked: user.blockedPush.has(id) ? 0 : 1 };
}

/**
 * One card of the signed-in user's timeline. A dialogue card has a null message, and its content
 * is found through dialogue_id in the map sent beside the page; the other two types carry their
 * own content in message.
 */
interface TimelineEntry {
  id: string;
  type: 'newDialogue' | 'newMessage' | 'newsLetter';
  created_at: string;
  dialogue_id: number | null;
  message: unknown;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The entries repeated, each round a week earlier, up to `count` of them; `copy` makes an entry of a round at its time. */
function stretch<T>(sorted: { at: number; item: T }[], count: number, copy: (item: T, round: number, at: number) => T): T[] {
  const all = sorted.map((x) => x.item);
  // The list is never shortened: a count at or below its length gives it back as it is. The test
  // for an empty list also guards the loop below, which could add nothing and would not end.
  if (!sorted.length || count <= all.length) return all;
  const oldest = sorted[sorted.length - 1]!.at;
  const newest = sorted[0]!.at;
  // With entries at day 30 and day 20 the span is 10 + 7 = 17 days, so the first round lands on
  // days 13 and 3. Its newest copy falls a week after nothing but before day 20, which keeps the
  // whole list newest first without another sort.
  const span = Math.max(newest - oldest, 0) + 7 * DAY_MS;
  for (let round = 1; all.length < count; round++) {
    for (const { at, item } of sorted) {
      // Stops in the middle of a round so the length comes out exact: 3 entries stretched to 8 get
      // 3 copies in the first round and 2 in the second.
      if (all.length >= count) break;
      all.push(copy(item, round, at - round * span));
    }
  }
  return all;
}

function timeline(ctx: Ctx) {
  const user = me(ctx);
  const v = ctx.view;
  // The rule for all three kinds: the user follows the project, and the time has come.
  const shown = (projectId: number, at: number) => user.follows.has(projectId) && at <= ctx.now;
  const items: { at: number; item: TimelineEntry }[] = [];
  const add = (at: number, item: Omit<TimelineEntry, 'created_at'>) => items.push({ at, item: { ...item, created_at: time(v, at) } });

  for (const d of ctx.store.dialogues.values()) {
    // The dialogue itself is not put in the entry, since the map built below holds it once for all
    // entries that name it.
    if (shown(d.project_id, d.start)) add(d.start, { id: `dialogue-${d.id}`, type: 'newDialogue', dialogue_id: d.id, message: null });
  }
  for (const m of ctx.store.messages) {
    if (!shown(m.project_id, m.visible)) continue;
    add(m.visible, { id: `message-${m.id}`, type: 'newMessage', dialogue_id: m.dialogue_id, message: messageOut(v, m) });
  }
  for (const n of ctx.store.newsletters) {
    if (!shown(n.project_id, n.visible)) continue;
    add(n.visible, { id: `newsletter-${n.id}`, type: 'newsLetter', dialogue_id: null, message: newsletterOut(v, n) });
  }
  // Copies get the round behind their id, as in dialogue-12-1, so ids stay unique in the list.
  // Their dialogue_id is unchanged, so they still find their dialogue in the map.
  const all = stretch(items.sort((a, b) => b.at - a.at), ctx.store.longTimeline, (item, round, at) => ({ ...item, id: `${item.id}-${round}`, created_at: time(v, at) }));
  // The app adds only the page size behind these links, so they carry the token.
  const page = paginate(pageRequest(ctx), all, { carryToken: true });
  // The app replaces its dialogue map with each page's, so every page's map also covers the
  // earlier pages: cards already on screen keep their dialogue.
  const upTo = all.slice(0, (page.current_page - 1) * page.per_page + page.data.length);
  const dialogues: Record<string, unknown> = {};
  // On page 3 with 20 per page and 5 entries on it, this runs over the first 2 * 20 + 5 = 45
  // entries.
  for (const item of upTo) {
    // Each dialogue is rendered once, however many messages or stretched copies refer to it.
    if (item.dialogue_id === null || String(item.dialogue_id) in dialogues) continue;
    const d = ctx.store.dialogues.get(item.dialogue_id);
    // An entry whose dialogue is not in the store stays in the timeline, but the map has no key
    // for it.
    if (d) dialogues[String(d.id)] = dialogueOut(v, d);
  }
  return { timeline: page, dialogues };
}

// --- the rest ---

function registerDevice(ctx: Ctx) {
  const user = me(ctx);
  const body = bodyObject(ctx);
  const deviceToken = text(body['deviceToken']).trim();
  if (!deviceToken) throw errors.invalid('Dit apparaat kon niet aangemeld worden voor pushberichten.');
  // The device goes to the signed-in user; a body naming someone else is refused.
  if (body['user_id'] !== undefined && body['user_id'] !== null && String(body['user_id']) !== String(user.id)) {
    throw errors.forbidden('Je kunt alleen je eigen apparaat aanmelden.');
  }
  // Dropping earlier rows with this token keeps one row per device, also when another user signs
  // in on it: the device then moves to that user instead of getting both users' messages.
  ctx.store.devices = ctx.store.devices.filter((d) => d.deviceToken !== deviceToken);
  ctx.store.devices.push({
    user_id: user.id,
    deviceToken,
    model: text(body['model']),
    platform: text(body['platform']),
    version: text(body['version']),
    manufacturer: text(body['manufacturer']),
    appVersion: text(body['appVersion']),
    registered: ctx.now,
  });
  return { message: 'Apparaat aangemeld voor pushberichten.' };
}

/**
 * Builds the table of routes. Handlers rely on what is declared here: json for those that read a
 * body object, multipart for the avatar, and parameter names that match the ones they look up,
 * such as did, pid and cid.
 */
export function apiRouter(): Router {
  const r = new Router();
  const self = 'self' as const;
  const user = 'user' as const;
  const none = 'none' as const;

  r.add({ method: 'GET', path: '/api/app/version', auth: none, handler: (ctx) => ctx.store.version });
  r.add({ method: 'POST', path: '/api/users', auth: none, body: 'json', handler: register });
  r.add({ method: 'POST', path: '/api/login', auth: none, body: 'json', handler: login });
  r.add({ method: 'POST', path: '/api/logout', auth: user, body: 'json', handler: logout });
  r.add({
    method: 'POST',
    path: '/api/api/facebook',
    auth: none,
    body: 'json',
    handler: () => {
      throw new HttpError(501, 'not_available', 'Inloggen met Facebook is niet beschikbaar. Log in met je e-mailadres.');
    },
  });
  // This path also has the shape of POST /api/users/:uid further down. It is added first, which
  // matters to a router that takes the first match.
  r.add({ method: 'POST', path: '/api/users/resetpassword', auth: none, body: 'json', handler: resetPassword });
  r.add({ method: 'POST', path: '/api/devices', auth: user, body: 'json', handler: registerDevice });
  r.add({
    method: 'GET',
    path: '/api/images/appBackground',
    auth: user,
    // A Reply is needed to send SVG instead of JSON. The no-cache header lets a browser keep the
    // picture but makes it ask again before using it.
    handler: () => new Reply(200, backgroundSvg(), 'image/svg+xml', { 'Cache-Control': 'no-cache' }),
  });

  r.add({ method: 'GET', path: '/api/dialogues/:did', auth: user, handler: (ctx) => dialogueOut(ctx.view, dialogue(ctx)) });
  r.add({ method: 'GET', path: '/api/dialogues/:did/appStats', auth: user, handler: (ctx) => dialogueStats(ctx.view, dialogue(ctx)) });
  // The user id serves the sign-in rule only; the list holds the dialogues of all projects, not
  // just followed ones.
  r.add({ method: 'GET', path: '/api/users/:uid/dialogues', auth: self, handler: allDialogues });
  r.add({ method: 'GET', path: '/api/users/:uid/dialogues/favorites', auth: self, handler: favoriteDialogues });
  r.add({ method: 'POST', path: '/api/users/:uid/dialogues/:did/vote', auth: self, body: 'json', handler: vote });
  r.add({ method: 'GET', path: '/api/users/:uid/dialogues/:did/comment', auth: self, handler: myVote });
  r.add({ method: 'POST', path: '/api/users/:uid/dialogues/:did/comment', auth: self, body: 'json', handler: comment });
  r.add({ method: 'GET', path: '/api/users/:uid/dialogues/:did/comments2', auth: self, handler: comments });
  r.add({ method: 'POST', path: '/api/users/:uid/dialogues/:cid/upvote', auth: self, body: 'json', handler: upvote });
  r.add({ method: 'GET', path: '/api/comments/:cid', auth: user, handler: oneComment });

  r.add({ method: 'GET', path: '/api/users/:uid/activeprojects', auth: self, handler: activeProjects });
  r.add({ method: 'GET', path: '/api/projects/:pid/timeline', auth: user, handler: projectTimeline });
  r.add({ method: 'POST', path: '/api/users/:uid/projects/:pid/favorite', auth: self, body: 'json', handler: follow });
  r.add({ method: 'DELETE', path: '/api/users/:uid/projects/:pid/favorite', auth: self, body: 'json', handler: follow });
  r.add({ method: 'GET', path: '/api/projects/:pid/latestdialogue', auth: user, handler: latestDialogue });
  r.add({ method: 'GET', path: '/api/users/:uid/profileProjects', auth: self, handler: profileProjects });

  for (const method of ['POST', 'PUT'] as const) {
    r.add({ method, path: '/api/users/:uid/avatar', auth: self, body: 'multipart', limit: AVATAR_LIMIT, handler: uploadAvatar });
  }
  r.add({ method: 'POST', path: '/api/users/:uid', auth: self, body: 'json', handler: updateProfile });
  // Open to each signed-in user, while saving to the same path is for the user alone; the handler
  // picks the view that fits.
  r.add({ method: 'GET', path: '/api/users/:uid', auth: user, handler: publicUser });
  r.add({ method: 'POST', path: '/api/users/:uid/favoritecode', auth: self, body: 'json', handler: favoriteCode });
  r.add({ method: 'GET', path: '/api/users/:uid/roles', auth: self, handler: roles });
  r.add({
    method: 'GET',
    path: '/api/users/:uid/categories',
    auth: self,
    handler: (ctx) => [...ctx.store.categories.values()].map((c) => categoryWithAmount(ctx.view, c)),
  });
  r.add({ method: 'GET', path: '/api/users/:uid/pushcategories', auth: self, handler: pushCategories });
  r.add({ method: 'POST', path: '/api/users/:uid/pushcategories/:cid/block', auth: self, body: 'json', handler: blockPush });
  r.add({ method: 'DELETE', path: '/api/users/:uid/pushcategories/:cid/block', auth: self, body: 'json', handler: blockPush });
  r.add({ method: 'GET', path: '/api/users/:uid/timeline3pages', auth: self, handler: timeline });
  return r;
}
