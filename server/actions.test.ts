/*
 * Checks the API calls that change data: votes, explanations, likes, followed projects, the
 * profile and push categories, and also the project timeline. Each test signs in anew through
 * `beforeEach` and sends that token in the query string. Most tests read the state over HTTP, act,
 * and read it again, so they see what the app would see rather than the store itself. The ids,
 * counts and names come from the sample data, and the tests count on starting from it unchanged:
 * one stores the last name Jansen, a later one expects Vries again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useServer } from './test-helpers';

const api = useServer();
let token: string;

beforeEach(async () => {
  token = await api.login();
});

/**
 * Reads the dialogue afresh on each call, so a result can be kept as the "before" state and
 * compared with a later one.
 */
const dialogue = async (id: number) => (await api.get(`/api/dialogues/${id}?token=${token}`)).body;

describe('votes', () => {
  // The user starts without a vote here. Voting 0 raises that count and the total by one; changing
  // to -1 takes the 0 count back and raises -1, while the total stays one above the start.
  it('a closed vote counts once, and a changed vote moves to the new value', async () => {
    const before = await dialogue(1);
    expect((await api.post(`/api/users/1/dialogues/1/vote?token=${token}`, { value_int: 0 })).status).toBe(200);
    let now = await dialogue(1);
    expect(now.votes['0'].amount).toBe(before.votes['0'].amount + 1);
    expect(now.votes_total).toBe(before.votes_total + 1);

    await api.post(`/api/users/1/dialogues/1/vote?token=${token}`, { value_int: -1 });
    now = await dialogue(1);
    expect(now.votes['0'].amount).toBe(before.votes['0'].amount);
    expect(now.votes['-1'].amount).toBe(before.votes['-1'].amount + 1);
    expect(now.votes_total).toBe(before.votes_total + 1);

    // The comment path also answers the user's own vote. A closed vote has a `value_int` and a
    // null option, and voting alone must not create an explanation.
    const mine = await api.get(`/api/users/1/dialogues/1/comment?token=${token}`);
    expect(mine.body).toEqual({ vote: expect.objectContaining({ value_int: -1, dialogueOption_id: null }), comment: null });
  });

  it("a multiple-choice vote moves from the user's old option to the new one", async () => {
    // Sanne chose option 102 in the sample data.
    const votesOf = (d: any) => Object.fromEntries(d.options.map((o: any) => [o.id, o.votes]));
    const before = votesOf(await dialogue(2));
    await api.post(`/api/users/1/dialogues/2/vote?token=${token}`, { dialogueOption_id: 101 });
    const after = votesOf(await dialogue(2));
    // Comparing the whole map also proves that the other options kept their counts: 101 gains one,
    // 102 loses one, and the sum stays equal.
    expect(after).toEqual({ ...before, 101: before[101] + 1, 102: before[102] - 1 });
  });

  it.each([
    ['a closed value out of range', 1, { value_int: 2 }, 422],
    ['an option of another dialogue', 2, { dialogueOption_id: 107 }, 422],
    ['a vote on an open question', 3, { value_int: 1 }, 422],
    ['a vote after the deadline', 4, { value_int: 1 }, 422],
    ['an unknown dialogue', 999, { value_int: 1 }, 404],
  ])('refuses %s with a Dutch text and counts nothing', async (_case, id, body, status) => {
    // Dialogue 999 can't be read, so there is no earlier state to compare; the other cases must
    // leave the dialogue exactly as it was.
    const before = id === 999 ? null : await dialogue(id);
    const answer = await api.post(`/api/users/1/dialogues/${id}/vote?token=${token}`, body);
    expect(answer.status).toBe(status);
    expect(answer.body.human).toBeTruthy();
    if (before) expect(await dialogue(id)).toEqual(before);
  });

  it('refuses bad JSON with 400 and keeps the data', async () => {
    const before = await dialogue(1);
    // The closing brace is missing, so the text can't be parsed although the vote in it would be a
    // valid one.
    const answer = await api.post(`/api/users/1/dialogues/1/vote?token=${token}`, '{"value_int": 1');
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: 'invalid_json', human: expect.any(String) });
    expect(await dialogue(1)).toEqual(before);
  });

  it('refuses a body over 1 MB with 413 and keeps the data', async () => {
    const before = await dialogue(1);
    // The text alone is ten characters over the 1 MB limit. It is also far over the 500 characters
    // of an explanation, which would give 422, so a 413 shows that the size was refused before the
    // handler looked at the text.
    const answer = await api.post(`/api/users/1/dialogues/1/comment?token=${token}`, { text: 'a'.repeat(1024 * 1024 + 10) });
    expect(answer.status).toBe(413);
    expect(answer.body.human).toBeTruthy();
    expect(await dialogue(1)).toEqual(before);
  });
});

describe('explanations and likes', () => {
  it('a second explanation replaces the first and drops its likes', async () => {
    const first = await api.post(`/api/users/1/dialogues/1/comment?token=${token}`, { text: 'Mijn eerste toelichting' });
    expect(first.status).toBe(200);
    const eva = await api.login({ email: 'eva@tarvik.test', password: 'beheer01' });
    // The upvote path takes the id of the comment, not of the dialogue. Eva likes it so that there
    // is a like to lose when the text is replaced.
    await api.post(`/api/users/2/dialogues/${first.body.id}/upvote?token=${eva}`);
    expect((await dialogue(1)).comments_total).toBe(25);

    const second = await api.post(`/api/users/1/dialogues/1/comment?token=${token}`, { text: 'Toch anders' });
    expect(second.body).toMatchObject({ id: first.body.id, text: 'Toch anders', upvotes: 0 });
    // The total is 25 after the first explanation and still 25 after the second: the new text
    // takes over the same id and adds no comment.
    expect((await dialogue(1)).comments_total).toBe(25);
    expect((await api.get(`/api/users/1/dialogues/1/comment?token=${token}`)).body.comment.text).toBe('Toch anders');
  });

  // Dialogue 1 takes explanations of up to 500 characters and dialogue 3, an open question,
  // opinions of up to 1000. The long texts are one character over, so they fail on the limit
  // itself.
  it.each([
    ['empty text', 1, ''],
    ['only spaces', 1, '   '],
    ['an explanation over 500 characters', 1, 'x'.repeat(501)],
    ['an opinion over 1000 characters', 3, 'x'.repeat(1001)],
  ])('refuses %s', async (_case, id, text) => {
    const answer = await api.post(`/api/users/1/dialogues/${id}/comment?token=${token}`, { text });
    expect(answer.status).toBe(422);
    expect(answer.body.human).toBeTruthy();
  });

  it('takes an opinion of exactly 1000 characters on an open question', async () => {
    // Pairs with the refused 1001 characters above: together they fix the limit as inclusive.
    expect((await api.post(`/api/users/1/dialogues/3/comment?token=${token}`, { text: 'x'.repeat(1000) })).status).toBe(200);
  });

  it('a like toggles on and off for this user only', async () => {
    const list = async () => (await api.get(`/api/users/1/dialogues/1/comments2?token=${token}&perpage=50`)).body.data;
    // Takes a comment this user has not liked yet, so the first post has to add a like and the
    // second has to remove it.
    const target = (await list()).find((c: any) => !c.upvoted);
    const path = `/api/users/1/dialogues/${target.id}/upvote?token=${token}`;

    expect((await api.post(path)).body).toEqual({ id: target.id, upvotes: target.upvotes + 1, upvoted: true });
    expect((await list()).find((c: any) => c.id === target.id)).toMatchObject({ upvotes: target.upvotes + 1, upvoted: true });
    const eva = await api.login({ email: 'eva@tarvik.test', password: 'beheer01' });
    const seenByEva = (await api.get(`/api/users/2/dialogues/1/comments2?token=${eva}&perpage=50`)).body.data;
    // `upvoted` depends on who asks: the like just given by user 1 must not show as Eva's own.
    expect(seenByEva.find((c: any) => c.id === target.id)).toMatchObject({ upvoted: false });

    expect((await api.post(path)).body).toEqual({ id: target.id, upvotes: target.upvotes, upvoted: false });
  });

  it('refuses a like after the deadline', async () => {
    // A like names only a comment, so one is taken from the closed dialogue 4; the server has to
    // find the deadline through that comment's dialogue.
    const closed = (await api.get(`/api/users/1/dialogues/4/comments2?token=${token}`)).body.data[0];
    const answer = await api.post(`/api/users/1/dialogues/${closed.id}/upvote?token=${token}`);
    expect(answer.status).toBe(422);
  });
});

describe('following projects', () => {
  // Gives the project id of each listed dialogue. Following is thus seen through its dialogues,
  // and a project without any would not appear here.
  const favorites = async () =>
    (await api.get(`/api/users/1/dialogues/favorites?token=${token}&perpage=50`)).body.data.map((d: any) => d.project_id);

  it('follow and unfollow change the lists and the flags the app reads', async () => {
    expect(await favorites()).not.toContain(4);
    expect((await api.post(`/api/users/1/projects/4/favorite?token=${token}`, {})).status).toBe(200);
    expect(await favorites()).toContain(4);
    // Dialogue 13 belongs to project 4. Its `favorite` flag and the project's `participated` flag
    // have to change along with the list, because all three tell of the same follow.
    expect((await dialogue(13)).favorite).toBe(true);
    const projects = (await api.get(`/api/users/1/activeprojects?token=${token}&type=active`)).body.data;
    expect(projects.find((p: any) => p.id === 4).participated).toBe(true);

    expect((await api.del(`/api/users/1/projects/4/favorite?token=${token}`)).status).toBe(200);
    expect(await favorites()).not.toContain(4);
    expect((await dialogue(13)).favorite).toBe(false);
  });

  // The second code has spaces and small letters and must still find TARVIK1. `%j` prints the code
  // in quotes, which keeps the spaces visible in the test name.
  it.each(['TARVIK1', ' tarvik1 '])('project code %j follows its project and names it', async (code) => {
    const answer = await api.post(`/api/users/1/favoritecode?token=${token}`, { code });
    expect(answer.status).toBe(200);
    expect(answer.body.id).toBe(4);
    expect(await favorites()).toContain(4);
    const latest = await api.get(`/api/projects/4/latestdialogue?token=${token}`);
    expect(latest.body).toMatchObject({ id: 18, project_id: 4 });
  });

  // TARVIK is only the beginning of a real code: a partial match must not follow a project.
  it.each(['', 'ONBEKEND', 'TARVIK'])('refuses the code %j', async (code) => {
    const answer = await api.post(`/api/users/1/favoritecode?token=${token}`, { code });
    expect(answer.status).toBe(404);
    expect(answer.body.human).toMatch(/projectcode/);
  });

  it('a followed project without dialogues has no latest dialogue', async () => {
    const answer = await api.get(`/api/projects/5/latestdialogue?token=${token}`);
    expect(answer.status).toBe(404);
    expect(answer.body.human).toBeTruthy();
  });
});

describe('profile and push categories', () => {
  // A complete profile that passes all checks. Cases below spread it and override one field, so a
  // refusal can come only from that field.
  const profile = {
    zipcode: '1011AB',
    birth_year: 1990,
    firstname: 'Sanne',
    insertion: '',
    lastname: 'Jansen',
    street: 'Dorpsstraat',
    housenumber: '4',
    city: 'Rivierstad',
    phonenumber: '0611111111',
    gender: 'female',
    household_type: 'single',
  };

  it('an update answers the login with the new details and keeps the token working', async () => {
    const answer = await api.post(`/api/users/1?token=${token}`, profile);
    expect(answer.status).toBe(200);
    expect(answer.body.token).toBe(token);
    // The number is sent as `phonenumber` but read here as `phone`; the next test reads it as
    // `phonenumber`, so the answer has to carry both names.
    expect(answer.body.user.identity[0]).toMatchObject({ lastname: 'Jansen', zipcode: '1011AB', household_type: 'single', phone: '0611111111' });
    // A new login reads the stored user, which shows that the change was saved and not just echoed
    // in the answer.
    const again = await api.post('/api/login', { email: 'sanne@tarvik.test', password: 'welkom01' });
    expect(again.body.user.identity[0].lastname).toBe('Jansen');
  });

  it('takes the birth year and the phone number as the typed texts the app sends', async () => {
    const answer = await api.post(`/api/users/1?token=${token}`, { ...profile, birth_year: '1988', phonenumber: '+31612345678' });
    expect(answer.status).toBe(200);
    // The typed year '1988' comes back as the number 1988, while the phone number stays text and
    // keeps its plus sign.
    expect(answer.body.user.identity[0]).toMatchObject({ birth_year: 1988, phonenumber: '+31612345678' });
  });

  it.each([
    ['a postcode with a leading zero', { zipcode: '0123AB' }],
    ['an unknown household', { household_type: 'flat' }],
    ['a birth year in the future', { birth_year: 3000 }],
  ])('refuses %s and changes nothing', async (_case, change) => {
    const answer = await api.post(`/api/users/1?token=${token}`, { ...profile, ...change });
    expect(answer.status).toBe(422);
    expect(answer.body.human).toBeTruthy();
    const me = await api.get(`/api/users/1?token=${token}`);
    // The refused body also carried the last name Jansen. Finding Vries shows that no valid field
    // was saved beside the bad one.
    expect(me.body.identity[0].lastname).toBe('Vries');
  });

  it('blocks and unblocks a push category', async () => {
    // Maps category id to its `unblocked` value, where 1 means that pushes come through and 0 that
    // they are blocked.
    const state = async () =>
      Object.fromEntries((await api.get(`/api/users/1/pushcategories?token=${token}`)).body.map((c: any) => [c.id, c.unblocked]));
    expect((await state())[2]).toBe(1);
    await api.post(`/api/users/1/pushcategories/2/block?token=${token}`);
    expect((await state())[2]).toBe(0);
    await api.del(`/api/users/1/pushcategories/2/block?token=${token}`);
    expect((await state())[2]).toBe(1);
  });
});

describe('project timeline', () => {
  it('holds the three kinds, told apart by the fields the project page tests, newest first', async () => {
    const entries = (await api.get(`/api/projects/1/timeline?token=${token}`)).body as any[];
    // Newsletters have both `visible_at` and `project_id`, messages only the first, and dialogues
    // a `startTime`. An entry that fits none becomes '?', which makes the set comparison below
    // fail.
    const kind = (e: any) => (e.visible_at && e.project_id ? 'newsletter' : e.visible_at ? 'message' : e.startTime ? 'dialogue' : '?');
    expect(new Set(entries.map(kind))).toEqual(new Set(['newsletter', 'message', 'dialogue']));
    // Sorts the dates as text, so this holds only while their format puts text order and time
    // order together.
    expect(entries.map((e) => e.date)).toEqual(entries.map((e) => e.date).sort().reverse());
    // Project 1 needs both a message with a dialogue and one without in the sample data; otherwise
    // `find` gives undefined and the checks below fail.
    const linked = entries.find((e) => kind(e) === 'message' && e.dialogue_id !== null);
    expect(linked.dialogue).toMatchObject({ id: linked.dialogue_id, category: { colorcode: expect.any(String) } });
    const unlinked = entries.find((e) => kind(e) === 'message' && e.dialogue_id === null);
    expect(unlinked.dialogue).toBeNull();
    expect(entries.filter((e) => kind(e) === 'dialogue').every((e) => e.dialogue_id === e.id)).toBe(true);
  });

  it('answers 404 for an unknown project', async () => {
    const answer = await api.get(`/api/projects/99/timeline?token=${token}`);
    expect(answer.status).toBe(404);
    expect(answer.body.human).toMatch(/project/i);
  });
});
