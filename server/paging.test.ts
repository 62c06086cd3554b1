/*
 * Walks the server's paged lists the way the app does and checks that following the links yields
 * the full list, without gaps or repeats. Typically a test logs in, gives `follow` a first path
 * and a function that makes the next request from a `next_page_url`, then judges the pages
 * collected. That function is where lists differ: some links go out unchanged, others get a token,
 * page size or filters appended. One test skips HTTP and calls `paginate` on a made-up list. The
 * tests that stretch a timeline change shared server state, so they reset it and need a new login
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { paginate } from './paging';
import { useServer } from './test-helpers';

const api = useServer();

/** Follows a list the way the app does: `next` turns the previous answer's link into the next request. */
async function follow(first: string, next: (link: string) => string, pick: (body: any) => any = (b) => b) {
  const pages: any[] = [];
  let path: string | null = first;
  // The cap ends a walk whose links never become null. The pages so far are still returned, so it
  // is the caller's counts that fail then.
  while (path !== null && pages.length < 20) {
    const answer = await api.get(path);
    // The path doubles as the failure message, which shows the request in the walk that went
    // wrong.
    expect(answer.status, path).toBe(200);
    // The link is read from what `pick` returns, so `pick` has to keep `next_page_url` in its
    // result.
    const page = pick(answer.body);
    pages.push(page);
    path = page.next_page_url === null ? null : next(page.next_page_url);
  }
  return pages;
}

/**
 * Keeps walk order and any repeats, so a row served on two pages shows up as a set smaller than
 * the list.
 */
const ids = (pages: any[]) => pages.flatMap((p) => p.data.map((x: { id: unknown }) => x.id));

describe('paged lists as the app walks them', () => {
  it('comments: links are followed unchanged, so they carry token and page size', async () => {
    const token = await api.login();
    const pages = await follow(`/api/users/1/dialogues/1/comments2?token=${token}&perpage=7`, (link) => link);
    // 24 comments at 7 a page make ceil(24 / 7) = 4 pages, the last holding 24 - 21 = 3.
    expect(pages.map((p) => p.data.length)).toEqual([7, 7, 7, 3]);
    expect(new Set(ids(pages)).size).toBe(24);
    expect(pages.every((p) => p.total === 24)).toBe(true);
    // The last page is left out because its link is null.
    for (const p of pages.slice(0, -1)) expect(p.next_page_url.startsWith(`${api.url}/api/`)).toBe(true);
    expect(pages.at(-1).next_page_url).toBeNull();
  });

  it('followed dialogues: the link keeps the filter but not the token, which the app adds', async () => {
    const token = await api.login();
    const pages = await follow(
      `/api/users/1/dialogues/favorites?token=${token}&perpage=6&active=true`,
      (link) => `${link}&token=${token}&perpage=6`,
    );
    // This is the raw link from the first answer, before the walk appended anything, so it shows
    // what the server itself put in.
    const link = new URL(pages[0].next_page_url);
    expect(link.origin).toBe(api.url);
    expect(link.searchParams.has('token')).toBe(false);
    expect(link.searchParams.get('active')).toBe('true');
    expect(pages.map((p) => p.data.length)).toEqual([6, 2]);
    const all = pages.flatMap((p) => p.data);
    expect(new Set(all.map((d: any) => d.id)).size).toBe(8);
    // The space between date and time becomes a T to give the ISO form that Date must accept. A
    // time without a zone is then read as local time.
    expect(all.every((d: any) => d.favorite === true && new Date(d.endTime.replace(' ', 'T')) > new Date())).toBe(true);
  });

  it('projects: the link carries only the page; the app sends token and filters again', async () => {
    const token = await api.login();
    const filters = 'participated=true&stats=true&color=true&type=active';
    const pages = await follow(
      `/api/users/1/activeprojects?token=${token}&${filters}&perpage=3`,
      (link) => `${link}&token=${token}&${filters}`,
    );
    const link = new URL(pages[0].next_page_url);
    // The page size is present too, because `pageLink` appends both values to every link; the
    // token and the filters must be gone.
    expect([...link.searchParams.keys()].sort()).toEqual(['page', 'perpage']);
    // An exact list checks the order as well as the selection: twelve ids at 3 a page, gathered
    // over four requests.
    expect(ids(pages)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it.each([
    ['active', 12],
    ['inactive', 11],
  ])('projects of "%s" fill more than one page at the server\'s own size, with what the rows show', async (type, count) => {
    const token = await api.login();
    const filters = `participated=true&stats=true&color=true&type=${type}`;
    const pages = await follow(`/api/users/1/activeprojects?token=${token}&${filters}`, (link) => `${link}&token=${token}&${filters}`);
    // No page size is sent, so the default of 10 applies: 12 rows split into 10 and 2, and 11 into
    // 10 and 1.
    expect(pages.length).toBeGreaterThan(1);
    const all = pages.flatMap((p) => p.data);
    expect(all).toHaveLength(count);
    expect(all.every((p: any) => p.active === (type === 'active') && typeof p.color === 'string')).toBe(true);
    expect(all.every((p: any) => ['amountOfDialogues', 'amountOfComments', 'amountOfUsers'].every((k) => Number.isInteger(p.stats[k])))).toBe(true);
    // Equality with both values demands at least one owner with a picture and one without, so both
    // cases are present in the rows.
    expect(new Set(all.map((p: any) => p.user.avatar === null))).toEqual(new Set([true, false]));
  });

  it('timeline: the app adds only the page size, so the link carries the token', async () => {
    const token = await api.login();
    // The paging fields sit under `timeline` in this answer, so `pick` lifts them to the top and
    // puts the page's dialogue map beside them.
    const answers = await follow(
      `/api/users/1/timeline3pages?token=${token}&perpage=4`,
      (link) => `${link}&perpage=4`,
      (body) => ({ ...body.timeline, dialogues: body.dialogues }),
    );
    const items = answers.flatMap((a) => a.data);
    expect(items.length).toBe(answers[0].total);
    expect(items.length).toBeGreaterThanOrEqual(15);
    expect(new Set(items.map((i: any) => i.id)).size).toBe(items.length);
    expect(new Set(items.map((i: any) => i.type))).toEqual(new Set(['newDialogue', 'newMessage', 'newsLetter']));
    // Newest first, and each page's map still holds the dialogues of earlier pages.
    const times = items.map((i: any) => i.created_at);
    // Equal times pass, since swapping them leaves the list of times the same.
    expect([...times].sort().reverse()).toEqual(times);
    const last = answers.at(-1);
    for (const item of items) if (item.dialogue_id !== null) expect(last.dialogues[String(item.dialogue_id)]).toBeDefined();
  });

  it('a stretched timeline pages through the asked number of distinct, older and older entries until reset', async () => {
    expect((await api.post('/__test/long-timeline?entries=60')).status).toBe(200);
    const token = await api.login();
    // 100 is the largest page size `paginate` grants, so the 60 entries fit in one answer.
    const first = (await api.get(`/api/users/1/timeline3pages?token=${token}&perpage=100`)).body;
    const items = first.timeline.data;
    expect([first.timeline.total, items.length, new Set(items.map((i: any) => i.id)).size]).toEqual([60, 60, 60]);
    const times = items.map((i: any) => i.created_at);
    expect([...times].sort().reverse()).toEqual(times);
    for (const bad of ['-1', 'veel', '5001']) expect((await api.post(`/__test/long-timeline?entries=${bad}`)).status).toBe(400);
    await api.post('/__test/reset');
    // Needs a fresh login, because a reset empties the token map.
    const again = (await api.get(`/api/users/1/timeline3pages?token=${await api.login()}&perpage=100`)).body;
    expect(again.timeline.total).toBeLessThan(60);
  });

  it('a stretched project timeline answers the asked number of entries, older and older, until reset', async () => {
    const token = await api.login();
    // Taken before stretching, as the baseline: the real entries must come first in the long list,
    // and the length must return to this after the reset.
    const own = (await api.get(`/api/projects/1/timeline?token=${token}`)).body;
    expect((await api.post('/__test/long-project-timeline?entries=300')).status).toBe(200);
    const long = (await api.get(`/api/projects/1/timeline?token=${token}`)).body;
    expect([long.length, long.slice(0, own.length)]).toEqual([300, own]);
    const dates = long.map((e: any) => e.date);
    expect([...dates].sort().reverse()).toEqual(dates);
    // Together with the sort check above, this makes the dates strictly descending.
    expect(new Set(dates).size).toBe(300);
    // The other timeline keeps its length.
    expect((await api.get(`/api/users/1/timeline3pages?token=${token}&perpage=100`)).body.timeline.total).toBeLessThan(300);
    expect((await api.post('/__test/long-project-timeline?entries=5001')).status).toBe(400);
    await api.post('/__test/reset');
    expect((await api.get(`/api/projects/1/timeline?token=${await api.login()}`)).body).toHaveLength(own.length);
  });

  it('one category: first page of 6, then the link unchanged', async () => {
    const token = await api.login();
    const pages = await follow(`/api/users/1/dialogues?category=1&token=${token}&perpage=6`, (link) => link);
    expect(pages.map((p) => p.data.length)).toEqual([6, 1]);
    expect(pages.flatMap((p) => p.data).every((d: any) => d.category.id === 1)).toBe(true);
  });

  it('a page size the app appends again does not change the size of a list it is walking', () => {
    // All dialogues: the first page goes without a page size, the second by the link as it
    // came, every later one by the link with "&perpage=6" appended.
    const items = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));
    const at = (path: string) => {
      // The host is never contacted; it only lets a relative path be parsed as a URL.
      const url = new URL(path, 'http://127.0.0.1:1');
      return paginate({ base: url.origin, pathname: url.pathname, params: url.searchParams }, items, { carryToken: true });
    };
    const seen: number[] = [];
    let page = at('/api/users/1/dialogues?token=t');
    seen.push(...page.data.map((x) => x.id));
    let held: string | null = page.next_page_url;
    while (held) {
      page = at(held);
      seen.push(...page.data.map((x) => x.id));
      // The third link holds `perpage=10` and then `perpage=6`. The first counts, so page 3 starts
      // at item 21; at a size of 6 it would start at item 13 and repeat rows.
      held = page.next_page_url === null ? null : `${page.next_page_url}&perpage=6`;
    }
    expect(seen).toEqual(items.map((x) => x.id));
  });

  // With 24 comments, page 9 at size 7 starts at index 56 and is empty. `abc` falls back to page 1
  // and `-3` to the default size of 10, so both of those link to page 2.
  it.each([
    ['a page past the end', 'perpage=7&page=9', 0, null],
    ['a nonsense page', 'perpage=7&page=abc', 7, 2],
    ['a nonsense page size', 'perpage=-3', 10, 2],
  ])('%s still answers a well-formed page', async (_case, query, size, nextPage) => {
    const token = await api.login();
    const answer = await api.get(`/api/users/1/dialogues/1/comments2?token=${token}&${query}`);
    expect(answer.status).toBe(200);
    expect(answer.body.data.length).toBe(size);
    if (nextPage === null) expect(answer.body.next_page_url).toBeNull();
    else expect(new URL(answer.body.next_page_url).searchParams.get('page')).toBe(String(nextPage));
  });
});
