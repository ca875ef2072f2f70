/** @jest-environment node */
import {
  createLocalComposerRoutes,
  parseMultipart,
  type ComposerRouteRequest,
} from './composerRoutes';

/**
 * Lets the platform serialise the form through a Request, so the parser meets a real encoder's
 * output. The boundary is generated there, so the content type must come from the same request as
 * the bytes.
 */
async function multipart(fields: [string, string | Blob, string?][]) {
  const form = new FormData();
  for (const [name, value, fileName] of fields) {
    // FormData accepts a file name only together with a Blob, hence the two append calls.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  const request = new Request('http://x/', { method: 'POST', body: form });
  return {
    rawBody: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

/**
 * Defaults to a GET by alice. Because the fields are spread last, an explicit authorization of
 * undefined removes the session.
 */
function request(fields: Partial<ComposerRouteRequest>): ComposerRouteRequest {
  return {
    method: 'GET',
    path: '/',
    query: new URLSearchParams(),
    body: '',
    rawBody: Buffer.alloc(0),
    contentType: '',
    authorization: 'Bearer t-alice',
    bridgeBase: 'http://127.0.0.1:1/bridge',
    ...fields,
  };
}

/**
 * A call builds a new, empty store, so a test that writes and then reads has to hold on to one
 * instance.
 */
const routes = () => createLocalComposerRoutes((token) => (token === 't-alice' ? 'alice' : null));

describe('local composer routes', () => {
  it('keeps the uploaded bytes exactly and serves them back from the answered URL', async () => {
    // Holds a zero byte, a CR LF pair and bytes that are not valid UTF-8, so decoding to text or
    // trimming line ends anywhere on the way would change the result.
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff, 0xd9]);
    const body = await multipart([
      ['username', 'alice'],
      ['postPermlink', 'kst-a-12345678'],
      ['localIds', 'img-1'],
      ['files', new Blob([bytes], { type: 'image/jpeg' }), 'IMG 1.jpg'],
    ]);
    expect(parseMultipart(body.rawBody, body.contentType).map((part) => part.name)).toEqual([
      'username',
      'postPermlink',
      'localIds',
      'files',
    ]);
    const local = routes();
    const reply = local.answer(request({ method: 'POST', path: '/media/upload', ...body }));
    const file = (reply?.body as { files: { localId: string; url: string }[] }).files[0]!;
    expect(file.localId).toBe('img-1');
    // The answered URL is absolute; only its path after "/bridge" is what the routes match.
    const served = local.answer(
      request({ path: new URL(file.url).pathname.replace('/bridge', '') }),
    );
    expect(served).toMatchObject({ status: 200, contentType: 'image/jpeg' });
    expect([...(served?.body as Buffer)]).toEqual([...bytes]);
  });

  it('refuses an upload without a session or for another account', async () => {
    const body = await multipart([
      ['username', 'bob'],
      ['localIds', 'a'],
      ['files', new Blob([new Uint8Array([1])]), 'a.jpg'],
    ]);
    // The body names bob as well, yet the answer is 401 because the session is checked before the
    // form is parsed. With alice's token the same body reaches the name check and gets 403.
    expect(
      routes().answer(
        request({ method: 'POST', path: '/media/upload', ...body, authorization: undefined }),
      )?.status,
    ).toBe(401);
    expect(
      routes().answer(request({ method: 'POST', path: '/media/upload', ...body }))?.status,
    ).toBe(403);
  });

  it('keeps deleted drafts as tombstones, listed only when asked', () => {
    const local = routes();
    local.answer(
      request({
        method: 'PUT',
        path: '/composer/drafts/d1',
        body: JSON.stringify({ draft: { title: 'A' } }),
      }),
    );
    local.answer(
      request({
        method: 'PUT',
        path: '/composer/drafts/d2',
        body: JSON.stringify({ draft: { title: 'B' } }),
      }),
    );
    // Deleting replaces d1's content with a deletion mark, so the plain list drops it while
    // includeDeleted=1 still shows its deletedAt.
    local.answer(request({ method: 'DELETE', path: '/composer/drafts/d1' }));
    const live = local.answer(request({ path: '/composer/drafts' }))?.body as {
      data: { drafts: { id: string }[] };
    };
    expect(live.data.drafts.map((entry) => entry.id)).toEqual(['d2']);
    const all = local.answer(
      request({ path: '/composer/drafts', query: new URLSearchParams('includeDeleted=1') }),
    )?.body as { data: { drafts: { id: string; deletedAt?: string }[] } };
    expect(all.data.drafts.find((entry) => entry.id === 'd1')?.deletedAt).toEqual(
      expect.any(String),
    );
  });
});
