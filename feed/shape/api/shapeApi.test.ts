/*
 * Exercises the shape client against a fake bridge: each test registers canned replies by method
 * and path, calls one client function with an injected fetch, then compares the recorded request,
 * the parsed result or the error. Photo uploads are the exception. They swap the global FormData
 * for a recorder and use a hand-written fetch, because the parts are checked as objects rather
 * than as text. The bridge address is set before each test, since the client looks up its
 * endpoints at call time.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { dedupeKey, parseFeedView } from '../model/feedView';
import {
  askAssistantForShape,
  fetchShapePersonalRecs,
  getShapeHealth,
  previewShape,
  fetchShapeRecommendationsForTier,
  moreLikeThisShape,
  runShape,
  searchByImage,
  ShapeApiError,
  type ShapeFetch,
} from './shapeApi';

/**
 * Shared by several tests and sent as the view as it stands. Parsing it first gives the normal
 * form that real callers hold, so the expected bodies can name VIEW itself.
 */
const VIEW = parseFeedView({ label: 'sunsets', tags: ['sunset'] });

/**
 * Adapts the fake bridge to the client's fetch type. The cast is needed because ShapeFetch leaves
 * the body as unknown, while the bridge declares its own type for init.
 */
function fetchOf(bridge: FakeBridge): ShapeFetch {
  return (url, init) => bridge.fetch(url, init as Parameters<FakeBridge['fetch']>[1]);
}

describe('the shape service client', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  // Limit 40 and offset 0 come from runShape itself. The username, prompt and signalSource were
  // not given, so their undefined values must vanish from the JSON instead of arriving as null.
  it('sends the run defaults and leaves absent fields out of the body', async () => {
    const bridge = createFakeBridge({
      'POST /shape/run': jsonReply({
        ok: true,
        data: { posts: [{ author: 'ann', permlink: 'p' }], rankedBy: 'semantic' },
      }),
    });
    const result = await runShape(VIEW, { fetch: fetchOf(bridge) });
    const [request] = bridge.requests;
    expect(request?.json).toEqual({ view: VIEW, limit: 40, offset: 0 });
    // An exact match on the headers: a run carries these two and no others, so adding a header to
    // JSON calls breaks this test.
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(result.posts).toEqual([{ author: 'ann', permlink: 'p' }]);
    expect(result.rankedBy).toBe('semantic');
  });

  // Offset 120 with limit 60 is the third page. Paging is plain arithmetic on the caller's side;
  // the client passes both numbers on unchanged.
  it('sends the viewer, prompt, source and page of a run', async () => {
    const bridge = createFakeBridge({
      'POST /shape/run': jsonReply({ ok: true, data: { posts: [] } }),
    });
    await runShape(VIEW, {
      limit: 60,
      offset: 120,
      username: 'ann',
      prompt: 'warm sunsets',
      signalSource: 'load_more',
      fetch: fetchOf(bridge),
    });
    expect(bridge.requests[0]?.json).toEqual({
      view: VIEW,
      limit: 60,
      offset: 120,
      username: 'ann',
      prompt: 'warm sunsets',
      signalSource: 'load_more',
    });
  });

  it('sends the view and page of a more-like call', async () => {
    const bridge = createFakeBridge({
      'POST /shape/more-like-this': jsonReply({ ok: true, data: { posts: [] } }),
    });
    await moreLikeThisShape(
      { author: 'ann', permlink: 'p' },
      { view: VIEW, username: 'bob', limit: 24, offset: 48, fetch: fetchOf(bridge) },
    );
    expect(bridge.requests[0]?.json).toEqual({
      author: 'ann',
      permlink: 'p',
      view: VIEW,
      username: 'bob',
      limit: 24,
      offset: 48,
    });
  });

  // Of the four posts only the first has both a string author and a string permlink, so one
  // survives. The numeric rankedBy becomes an empty string, 'yes' is not a boolean and is dropped,
  // and two of the three suggestions go. The region and frame hints pass through unchecked.
  it('reads the region and frame hints and drops what is not of its form', async () => {
    const bridge = createFakeBridge({
      'POST /shape/run': jsonReply({
        ok: true,
        data: {
          posts: [{ author: 'ann', permlink: 'p' }, { author: 'ann' }, { permlink: 'q' }, 'x'],
          rankedBy: 7,
          regionIntent: { region: 'face' },
          displayFrameHint: 'portrait',
          creatorFingerprintMissing: 'yes',
          suggestions: ['more dunes', 3, null],
        },
      }),
    });
    await expect(runShape(VIEW, { fetch: fetchOf(bridge) })).resolves.toEqual({
      posts: [{ author: 'ann', permlink: 'p' }],
      rankedBy: '',
      regionIntent: { region: 'face' },
      displayFrameHint: 'portrait',
      suggestions: ['more dunes'],
    });
  });

  // Null means "no viewer" to callers, but it must not reach the service as a JSON null. The same
  // body shows the defaults of this call, limit 60 and offset 0, which differ from the 40 of a
  // run.
  it('leaves a null username out of the more-like body', async () => {
    const bridge = createFakeBridge({
      'POST /shape/more-like-this': jsonReply({ ok: true, data: { posts: [] } }),
    });
    await moreLikeThisShape(
      { author: 'ann', permlink: 'p' },
      { username: null, tier: 'safe', mode: 'face', fetch: fetchOf(bridge) },
    );
    expect(bridge.requests[0]?.json).toEqual({
      author: 'ann',
      permlink: 'p',
      tier: 'safe',
      mode: 'face',
      limit: 60,
      offset: 0,
    });
  });

  // Message and code fall back separately. The 503 row has an error but no message, so it keeps
  // 'busy' and gets the status sentence; the HTML 502 has neither, so its code is built as
  // http_502. A 200 can fail too, either by saying ok: false or by having no body.
  it.each([
    [
      'a refusal with status 200',
      jsonReply({ ok: false, error: 'view_invalid', message: 'That view selects nothing.' }),
      'That view selects nothing.',
      'view_invalid',
    ],
    ['an HTML 502', textReply('<html>Bad gateway</html>', 502), 'request failed (502)', 'http_502'],
    ['a 200 without a body', textReply('', 200), 'request failed (200)', 'http_200'],
    [
      'a refusal without a message',
      jsonReply({ ok: false, error: 'busy' }, 503),
      'request failed (503)',
      'busy',
    ],
  ])('throws on %s', async (_name, reply, message, code) => {
    const bridge = createFakeBridge({ 'POST /shape/run': reply });
    // Not awaited here: the pending promise is handed to two expectations, so the run is sent
    // once.
    const failure = runShape(VIEW, { fetch: fetchOf(bridge) });
    await expect(failure).rejects.toBeInstanceOf(ShapeApiError);
    await expect(failure).rejects.toMatchObject({ message, code });
  });

  // Without a tier the URL must end at the path, with no dangling question mark. Both calls share
  // one bridge, so the recorded order of requests is the order of the calls.
  it('asks for the bare recommendations endpoint without a tier', async () => {
    const bridge = createFakeBridge({
      'GET /shape/recommendations': jsonReply({ ok: true, data: { items: [1] } }),
    });
    await expect(fetchShapeRecommendationsForTier({ fetch: fetchOf(bridge) })).resolves.toEqual({
      items: [1],
    });
    await fetchShapeRecommendationsForTier({ tier: 'adult', fetch: fetchOf(bridge) });
    expect(bridge.requests.map((request) => request.url)).toEqual([
      `${FAKE_BRIDGE_BASE_URL}/shape/recommendations`,
      `${FAKE_BRIDGE_BASE_URL}/shape/recommendations?tier=adult`,
    ]);
  });

  // The query is compared as text, so the order counts: username first, then tier, then randomize,
  // just as the client adds them.
  it('orders the personal recommendation query parameters', async () => {
    const bridge = createFakeBridge({
      'GET /shape/personal-recs': jsonReply({ ok: true, data: [] }),
    });
    await fetchShapePersonalRecs('ann', { tier: 'safe', randomize: true, fetch: fetchOf(bridge) });
    expect(bridge.requests[0]?.query).toBe('username=ann&tier=safe&randomize=true');
  });

  describe('searchByImage with a local photo', () => {
    // Keeps the body object of each upload and answers with an empty but successful result. The
    // reply is raw text because the client parses what text() returns.
    function capture() {
      const forms: FormData[] = [];
      const fetch: ShapeFetch = async (_url, init) => {
        forms.push(init.body as FormData);
        return { status: 200, text: async () => '{"ok":true,"data":{"posts":[]}}' };
      };
      return { forms, fetch };
    }

    // React Native's form data keeps file parts as records; Node's would turn them into text.
    class RecordingFormData {
      /**
       * Parts are kept as pairs in the order they were appended, which lets the tests check order
       * as well as content.
       */
      entries: [string, unknown][] = [];
      append(name: string, value: unknown) {
        this.entries.push([name, value]);
      }
    }
    // Taken before any swap, so that afterEach can put the real class back and later tests do not
    // inherit the recorder. The swap has to happen before the search, as the form is constructed
    // during the call.
    const realFormData = globalThis.FormData;
    beforeEach(() => {
      globalThis.FormData = RecordingFormData as unknown as typeof FormData;
    });
    afterEach(() => {
      globalThis.FormData = realFormData;
    });

    // Undoes the casts: the client believes it holds a FormData, but the object is the recorder
    // installed above.
    function parts(form: FormData | undefined): [string, unknown][] {
      return (form as unknown as RecordingFormData).entries;
    }

    // The empty mimeType falls back to image/jpeg even though the name ends in .png; the type is
    // not worked out from the file name. The limit of 60 becomes the text '60', since a form field
    // carries text.
    it('sends the file part and the limit as text', async () => {
      const { forms, fetch } = capture();
      await searchByImage(
        { uri: 'file:///a.png', filename: 'a.png', mimeType: '' },
        { limit: 60, fetch },
      );
      expect(parts(forms[0])).toEqual([
        ['file', { uri: 'file:///a.png', name: 'a.png', type: 'image/jpeg' }],
        ['limit', '60'],
      ]);
    });

    it('sends the photo under its own type', async () => {
      const { forms, fetch } = capture();
      await searchByImage(
        { uri: 'file:///a.png', filename: 'a.png', mimeType: 'image/png' },
        { fetch },
      );
      expect(parts(forms[0])).toEqual([
        ['file', { uri: 'file:///a.png', name: 'a.png', type: 'image/png' }],
      ]);
    });

    // Zero counts as "no limit" for an upload, so the file is the only part. The second half uses
    // a 500 with an empty body, where the status is all there is to build a message from.
    it('leaves the limit out when it is zero and throws without a code', async () => {
      const { forms, fetch } = capture();
      await searchByImage({ uri: 'file:///a.png', filename: 'a.png' }, { limit: 0, fetch });
      expect(parts(forms[0]).map(([name]) => name)).toEqual(['file']);
      const failing: ShapeFetch = async () => ({ status: 500, text: async () => '' });
      await expect(
        searchByImage({ uri: 'file:///a.png', filename: 'a.png' }, { fetch: failing }),
      ).rejects.toMatchObject({ message: 'request failed (500)', code: null });
    });
  });

  // An image search fails the same way whether it sends an address or uploads a photo.
  describe('an image search by address', () => {
    // The first row's reply has an error value, yet the expected code is null in all three rows.
    // That is where image searches part from runs, which would report image_unreadable, http_502
    // and http_200.
    it.each<[string, FakeBridgeReply, string, number]>([
      [
        'a refusal with status 200',
        jsonReply({ ok: false, error: 'image_unreadable', message: 'That image cannot be read.' }),
        'That image cannot be read.',
        200,
      ],
      ['an HTML 502', textReply('<html>Bad gateway</html>', 502), 'request failed (502)', 502],
      ['a 200 without a body', textReply('', 200), 'request failed (200)', 200],
    ])('throws %s without a code', async (_name, reply, message, status) => {
      const bridge = createFakeBridge({ 'POST /shape/by-image': reply });
      const failure = searchByImage(
        { imageUrl: 'https://images.test/a.jpg' },
        { fetch: fetchOf(bridge) },
      );
      await expect(failure).rejects.toBeInstanceOf(ShapeApiError);
      await expect(failure).rejects.toMatchObject({ message, status, code: null });
    });
  });

  describe('the calls no other test reaches', () => {
    // With no observerSettings the request must still name a ceiling, and it must be the strictest
    // default rather than an absent field. The view comes back equal because it already has the
    // normal form.
    it('sends the assistant the safe ceiling by default and reads view and rationale', async () => {
      const view = { label: 'dunes', tags: ['desert'], excludeTags: [], tier: 'safe' };
      const bridge = createFakeBridge({
        'POST /assistant/shape': jsonReply({ ok: true, data: { view, rationale: 'Sand.' } }),
      });
      await expect(askAssistantForShape('dunes', { fetch: fetchOf(bridge) })).resolves.toEqual({
        view,
        rationale: 'Sand.',
      });
      expect(bridge.requests[0]?.json).toEqual({
        prompt: 'dunes',
        observerSettings: { maxTier: 'safe' },
      });
    });

    // Neither row makes the call reject. A wrongly typed field is replaced by its default, and a
    // view that is a bare string gives the same result as one with no usable field.
    it.each([
      ['mistyped fields', { label: 7, tags: 'desert', visualDirections: {} }, 'untitled'],
      ['a view that is not a record', 'dunes', 'untitled'],
    ])('reads an assistant view with %s as a normalised view', async (_name, given, label) => {
      const bridge = createFakeBridge({
        'POST /assistant/shape': jsonReply({ ok: true, data: { view: given, rationale: '' } }),
      });
      const { view } = await askAssistantForShape('dunes', { fetch: fetchOf(bridge) });
      expect(view).toEqual({ label, tags: [], excludeTags: [], tier: 'safe' });
      // The history keys every kept run by its view.
      expect(() => dedupeKey(view)).not.toThrow();
    });

    // A refinement sends the earlier view along with its id and prompt. The given ceiling replaces
    // the default one entirely.
    it('sends the refined view as the parent with the given ceiling', async () => {
      const bridge = createFakeBridge({
        'POST /assistant/shape': jsonReply({ ok: true, data: { view: VIEW, rationale: '' } }),
      });
      const parent = { viewId: 'v1', view: VIEW, prompt: 'sunsets' };
      await askAssistantForShape('warmer', {
        observerSettings: { maxTier: 'adult' },
        parent,
        fetch: fetchOf(bridge),
      });
      // The expected parent goes through JSON just as the sent one does, so both sides are
      // compared in wire form.
      expect(bridge.requests[0]?.json).toEqual({
        prompt: 'warmer',
        observerSettings: { maxTier: 'adult' },
        parent: JSON.parse(JSON.stringify(parent)),
      });
    });

    // The exact match also proves that rankedBy, which the shared reader fills in, does not leak
    // into a preview.
    it('previews four posts by default', async () => {
      const bridge = createFakeBridge({
        'POST /shape/preview': jsonReply({
          ok: true,
          data: { posts: [{ author: 'ann', permlink: 'p', coverImageUrl: 'https://x/a.jpg' }] },
        }),
      });
      await expect(previewShape(VIEW, { fetch: fetchOf(bridge) })).resolves.toEqual({
        posts: [{ author: 'ann', permlink: 'p', coverImageUrl: 'https://x/a.jpg' }],
      });
      expect(bridge.requests[0]?.json).toEqual({ view: VIEW, limit: 4 });
    });

    it('posts an image address as JSON and reads the image search reply', async () => {
      const bridge = createFakeBridge({
        'POST /shape/by-image': jsonReply({
          ok: true,
          data: {
            posts: [{ author: 'ann', permlink: 'p' }],
            rankedBy: 'reverse-image',
            displayFrameHint: 'face',
          },
        }),
      });
      const result = await searchByImage(
        { imageUrl: 'https://images.test/a.jpg' },
        { limit: 60, fetch: fetchOf(bridge) },
      );
      expect(bridge.requests[0]?.json).toEqual({
        imageUrl: 'https://images.test/a.jpg',
        limit: 60,
      });
      expect(result).toMatchObject({ rankedBy: 'reverse-image', displayFrameHint: 'face' });
      expect(result.posts).toEqual([{ author: 'ann', permlink: 'p' }]);
    });

    // The notes record is returned whole, false flags included, so a caller can tell "not missing"
    // from "not said".
    it('hands back the more-like notes and the mode fallback', async () => {
      const moreLike = { personalized: true, regionFallback: true, sourceMissing: false };
      const bridge = createFakeBridge({
        'POST /shape/more-like-this': jsonReply({
          ok: true,
          data: { posts: [], rankedBy: 'visual', moreLike, creatorFingerprintMissing: true },
        }),
      });
      const result = await moreLikeThisShape(
        { author: 'ann', permlink: 'p' },
        { fetch: fetchOf(bridge) },
      );
      expect(result).toMatchObject({ moreLike, creatorFingerprintMissing: true });
    });

    // Unlike an image search, this call keeps the service's code next to its message and the HTTP
    // status.
    it('throws the refusal of a 4xx answer in the service words', async () => {
      const bridge = createFakeBridge({
        'POST /shape/more-like-this': jsonReply(
          { ok: false, error: 'source_missing', message: 'That post is gone.' },
          404,
        ),
      });
      await expect(
        moreLikeThisShape({ author: 'ann', permlink: 'p' }, { fetch: fetchOf(bridge) }),
      ).rejects.toMatchObject({
        message: 'That post is gone.',
        code: 'source_missing',
        status: 404,
      });
    });

    // A GET has no body, so it must not announce a content type either. The data is not reshaped:
    // what sits under data is what the caller gets.
    it('sends a GET without a body and hands its data back as it comes', async () => {
      const bridge = createFakeBridge({
        'GET /shape/health': jsonReply({ ok: true, data: { indexed: 12, status: 'ok' } }),
      });
      await expect(getShapeHealth({ fetch: fetchOf(bridge) })).resolves.toEqual({
        indexed: 12,
        status: 'ok',
      });
      expect(bridge.requests[0]?.method).toBe('GET');
      expect(bridge.requests[0]?.body).toBe('');
      expect(bridge.requests[0]?.headers['Content-Type']).toBeUndefined();
    });

    // This fetch never answers by itself; it settles only when the signal it was given fires, so
    // the signal must travel from the options to the fetch. Any rejection value passes, which
    // leaves the error's class and message open.
    it('rejects when the caller aborts the run', async () => {
      const controller = new AbortController();
      const fetch: ShapeFetch = (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        });
      const failure = runShape(VIEW, { signal: controller.signal, fetch });
      controller.abort();
      await expect(failure).rejects.toBeTruthy();
    });
  });
});
