/*
 * Exercises a running server over real HTTP, from CORS headers and error answers to uploads, drawn
 * media and the reset of its data. The tests share one `api` handle; those that need a signed-in
 * user first call `api.login()` and pass the token in the query string. State is checked from
 * outside: a test changes something by one request and reads it back by another. Two tests compare
 * the request log with an exact list, so they hold only if the log is empty when they start, and
 * an extra API call inside them changes the expected result.
 */
import { describe, expect, it } from 'vitest';
import { useServer } from './test-helpers';

const api = useServer();

// A few bytes that start like a JPEG: enough for the upload to count as a photo.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);

describe('CORS', () => {
  // The expected header is the origin itself rather than "*", so the answer has to vary with the
  // request. The two rows differ in both host name and port.
  it.each(['http://localhost:4200', 'http://127.0.0.1:8100'])('answers the preflight of %s', async (origin) => {
    const res = await fetch(`${api.url}/api/users/1/dialogues/1/vote`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // The pattern fixes the order of the four methods but lets separators or other methods stand
    // between them.
    expect(res.headers.get('access-control-allow-methods')).toMatch(/GET.*POST.*PUT.*DELETE/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
  });

  it('lets the app read answers, errors included', async () => {
    // Without a token this request ends in 401. A browser hides an answer without the CORS header
    // from the page's script, so the app could not read the error text if error answers left the
    // header out.
    const res = await fetch(`${api.url}/api/dialogues/1`, { headers: { Origin: 'http://localhost:4200' } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
  });

  it('gives other origins nothing', async () => {
    const preflight = await fetch(`${api.url}/api/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://elders.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // This host name merely begins with "localhost", so comparing origins by prefix would wrongly
    // accept it. The path needs no token, which leaves the missing header as the one thing under
    // test.
    const res = await fetch(`${api.url}/api/app/version`, { headers: { Origin: 'http://localhost.elders.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('paths and methods', () => {
  // The rows separate an unknown path (404, inside and outside /api/) from a known path asked with
  // the wrong method (405). The vote path answers 405 to GET here, while the preflight test above
  // announces POST for it.
  it.each([
    ['GET', '/api/bestaat-niet', 404],
    ['GET', '/nergens', 404],
    ['DELETE', '/api/login', 405],
    ['GET', '/api/users/1/dialogues/1/vote', 405],
    ['POST', '/api/api/facebook', 501],
  ])('%s %s answers %i with a JSON error in Dutch', async (method, path, status) => {
    const answer = await api.call(method, path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/application\/json/);
    // Sorting makes the key order irrelevant, but the comparison stays exact: a third key in an
    // error body fails the test.
    expect(Object.keys(answer.body).sort()).toEqual(['error', 'human']);
    expect(answer.body.human.length).toBeGreaterThan(5);
    if (status === 405) expect(answer.headers.get('allow')).toMatch(/POST|GET/);
  });

  it('answers the version check without a token', async () => {
    const answer = await api.get('/api/app/version');
    expect(answer.body).toEqual({ major: 3, minor: 0, revision: 8, version: '3.0.8' });
  });

  it('answers the same API under /dev/api/, its log keeping the path as asked, its next links on that prefix', async () => {
    const token = await api.login();
    // The prefixed request goes out before the plain one, and the log check at the end of this
    // test depends on that order.
    expect((await api.get('/dev/api/app/version')).body).toEqual((await api.get('/api/app/version')).body);
    const page = await api.get(`/dev/api/users/1/dialogues/1/comments2?token=${token}&perpage=7`);
    expect(page.status).toBe(200);
    // The next link has to be built from the path as asked. A link back to /api/ would make a
    // client leave the prefix after its first page.
    expect(new URL(page.body.next_page_url).pathname).toBe('/dev/api/users/1/dialogues/1/comments2');
    expect((await api.get('/dev/bestaat-niet')).status).toBe(404);
    const paths = (await api.get('/__test/requests')).body.map((entry: { path: string }) => entry.path);
    // The paths are logged without their query. Neither the 404 under /dev/ but outside /dev/api/
    // nor the reading of the log itself appears in the list.
    expect(paths).toEqual(['/api/login', '/dev/api/app/version', '/api/app/version', '/dev/api/users/1/dialogues/1/comments2']);
  });

  it('registers a device for the signed-in user only', async () => {
    const token = await api.login();
    const device = { deviceToken: 'abc123', model: 'Pixel', platform: 'android', version: '14', manufacturer: 'Google', appVersion: '3.0.8' };
    // The `user_id` in the body has to agree with the user behind the token: 1 is accepted, 2
    // gives 403, and an empty token gives 401 even with the right id.
    expect((await api.post(`/api/devices?token=${token}`, { ...device, user_id: 1 })).status).toBe(200);
    expect((await api.post(`/api/devices?token=${token}`, { ...device, user_id: 2 })).status).toBe(403);
    expect((await api.post(`/api/devices?token=`, { ...device, user_id: 1 })).status).toBe(401);
  });
});

describe('avatar upload', () => {
  // The part is declared as image/jpeg whatever the bytes are, so a refusal in the tests below has
  // to come from the content or the field name, not from the declared type.
  const upload = (token: string, data: Buffer, name = 'avatar.jpg', field = 'avatar') => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), name);
    return api.post(`/api/users/1/avatar?token=${token}`, form);
  };

  it('keeps the photo, answers the new picture and serves it back', async () => {
    const token = await api.login();
    const answer = await upload(token, JPEG);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body).sort()).toEqual(['preview', 'source', 'thumb']);
    expect(answer.body.thumb.startsWith(`${api.url}/media/avatars/`)).toBe(true);

    const served = await fetch(answer.body.thumb);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The comparison is byte for byte, so a form parser that trims or re-encodes the file would be
    // caught.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    // Reading the user again shows that the upload changed the stored profile and not just the
    // answer to the upload.
    const me = await api.get(`/api/users/1?token=${token}`);
    expect(me.body.avatar.thumb).toBe(answer.body.thumb);
  });

  // The first row sends SVG text under a .jpg name and a JPEG type; the second sends acceptable
  // bytes under the wrong field. Both have to end in 422 with a text for the user.
  it.each([
    ['a file that is no picture', Buffer.from('<svg onload="alert(1)"></svg>'), 'avatar', 422],
    ['a file under another field', JPEG, 'foto', 422],
  ])('refuses %s', async (_case, data, field, status) => {
    const token = await api.login();
    const answer = await upload(token, data, 'avatar.jpg', field);
    expect(answer.status).toBe(status);
    expect(answer.body.human).toBeTruthy();
  });

  it('takes a photo up to 10 MB and refuses a bigger one', async () => {
    const token = await api.login();
    // The zeros after the 18 opening bytes add size without changing how the file starts, so it
    // still counts as a photo.
    const big = Buffer.concat([JPEG, Buffer.alloc(3 * 1024 * 1024)]);
    expect((await upload(token, big)).status).toBe(200);
    // This file is 10 × 1024 × 1024 + 18 = 10,485,778 bytes, just over the limit even before the
    // form's own overhead is added.
    const tooBig = Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]);
    expect((await upload(token, tooBig)).status).toBe(413);
  });
});

describe('test paths', () => {
  it('log the API requests without passwords or tokens', async () => {
    const token = await api.login();
    // The repeated `perpage` is deliberate: the log has to show both values as a list, where a
    // single value would be a plain string.
    await api.get(`/api/users/1/dialogues/1/comments2?token=${token}&perpage=7&perpage=7`);
    await api.post('/api/logout?token=', '');
    const log = (await api.get('/__test/requests')).body;
    // A filled token is masked as "***", while an empty one stays an empty string, so the log
    // still tells the two apart. The empty logout body is logged as null, and the refused request
    // is logged with its 401.
    expect(log).toEqual([
      { method: 'POST', path: '/api/login', query: {}, body: { email: 'sanne@tarvik.test', password: '***' }, status: 200 },
      {
        method: 'GET',
        path: '/api/users/1/dialogues/1/comments2',
        query: { token: '***', perpage: ['7', '7'] },
        body: null,
        status: 200,
      },
      { method: 'POST', path: '/api/logout', query: { token: '' }, body: null, status: 401 },
    ]);
    // Searching the whole log as text also catches a secret that ends up in a field the comparison
    // above does not single out.
    expect(JSON.stringify(log)).not.toContain(token);
    expect(JSON.stringify(log)).not.toContain('welkom01');
  });

  it('reset brings back the sample data, ends logins and clears the log', async () => {
    const token = await api.login();
    // The vote, the favourite code and the new account each leave a trace in the data, and each is
    // looked up again after the reset.
    await api.post(`/api/users/1/dialogues/1/vote?token=${token}`, { value_int: 1 });
    await api.post(`/api/users/1/favoritecode?token=${token}`, { code: 'TARVIK1' });
    await api.post('/api/users', { email: 'nieuw@tarvik.test', password: 'geheim1', password2: 'geheim1', zipcode: '3511AB', birth_year: 1990 });

    expect((await api.post('/__test/reset')).status).toBe(200);
    // The log has to be read straight after the reset, because the API requests that follow fill
    // it again.
    expect((await api.get('/__test/requests')).body).toEqual([]);
    expect((await api.get(`/api/dialogues/1?token=${token}`)).status).toBe(401);
    // The reset has ended the earlier login, so the remaining checks need a new token.
    const fresh = await api.login();
    const mine = await api.get(`/api/users/1/dialogues/1/comment?token=${fresh}`);
    expect(mine.body.vote).toBeNull();
    const favorites = await api.get(`/api/users/1/dialogues/favorites?token=${fresh}&perpage=50`);
    // The page size of 50 keeps this check from looking at just a short first page.
    expect(favorites.body.data.map((d: any) => d.project_id)).not.toContain(4);
    expect((await api.post('/api/login', { email: 'nieuw@tarvik.test', password: 'geheim1' })).status).toBe(401);
  });
});

describe('pictures and documents', () => {
  it('every picture and file address of a dialogue points at this server and loads', async () => {
    const token = await api.login();
    const d = (await api.get(`/api/dialogues/1?token=${token}`)).body;
    const links = [
      ...d.media.flatMap((m: any) => [m.thumb, m.preview, m.source]),
      d.project.image.preview,
      ...d.files.map((f: any) => f.link),
    ];
    for (const link of links) {
      // This check stands before the fetch, so a link to another host fails the test without being
      // requested.
      expect(link.startsWith(`${api.url}/media/`)).toBe(true);
      const res = await fetch(link);
      expect(res.status, link).toBe(200);
    }
    const pdf = Buffer.from(await (await fetch(d.files[0].link)).arrayBuffer());
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    const svg = await (await fetch(d.media[0].preview)).text();
    // The preview is used because a thumb shortens captions of more than 16 characters: this one
    // has 27 and would end after "Het plein vanaf". The dot does not match a line break, so the
    // SVG also has to be a single line.
    expect(svg).toMatch(/^<svg[^>]*>.*Het plein vanaf het station.*<\/svg>$/);
  });

  it('the cover picture of the profile pages needs a login', async () => {
    const token = await api.login();
    const res = await fetch(`${api.url}/api/images/appBackground?token=${token}`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect((await fetch(`${api.url}/api/images/appBackground?token=`)).status).toBe(401);
  });

  it('the document viewer shows only documents of this server', async () => {
    const own = `${api.url}/media/files/verkeersonderzoek.pdf`;
    const ok = await fetch(`${api.url}/viewer?url=${encodeURIComponent(own)}`);
    expect(ok.status).toBe(200);
    expect(await ok.text()).toContain('Verkeersonderzoek autovrij plein');
    // The three addresses fail for different reasons: a known document path on another host, an
    // unknown document on this server, and text that is no URL. Encoding keeps the inner address
    // together as one query value.
    for (const other of ['https://elders.example/media/files/verkeersonderzoek.pdf', `${api.url}/media/files/onbekend.pdf`, 'nonsense']) {
      expect((await fetch(`${api.url}/viewer?url=${encodeURIComponent(other)}`)).status).toBe(400);
    }
  });
});
