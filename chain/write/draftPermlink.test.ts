/*
 * Checks how a draft gets its permlink and when publishing is refused as a duplicate. The tests go
 * from the pure comparison of a chain post with a draft, through the full resolver that reads the
 * chain and applies the policy, to the search for an unused permlink that the resolver falls back
 * on. Chain reads and permlink creation are injected mocks, so the tests can assert both the
 * result and which reads were made, or skipped, on the way.
 */
import {
  FRESH_PERMLINK_FAILED_MESSAGE,
  postLooksLikePublishedDraft,
  resolveDraftPostPermlink,
  resolveFreshPostPermlink,
  type DraftPostPermlinkRequest,
  type ExistingPostLike,
} from './draftPermlink';

/**
 * Has the shape the code recognises as generated. That matters throughout: a permlink of any other
 * shape, such as 'my-trip', counts as the user's own and is returned without a read.
 */
const RESERVED = 'kst-lx2k9a1-abcd1234';
/**
 * 82 characters, just above the 80 that a body needs before it can identify a draft; shortening it
 * would turn the body matches below into mismatches.
 */
const LONG_BODY =
  'A long caption about a walk along the river, written once and published once only.';

/**
 * Builds a request whose defaults describe a free chain: no post found and no permlink taken. The
 * mocks are returned beside the request so that a test can change their answers or count their
 * calls; `overrides` replaces request fields and leaves the returned mocks as they are.
 */
function request(overrides: Partial<DraftPostPermlinkRequest> = {}) {
  // Handed out in order, so the number in a result tells how many candidates were tried. A fourth
  // call gets the 99999999 fallback.
  const fresh = ['kst-fresh-00000001', 'kst-fresh-00000002', 'kst-fresh-00000003'];
  const fetchExistingPost = jest.fn(async (): Promise<ExistingPostLike | null> => null);
  const contentExists = jest.fn(async () => false);
  const createPermlink = jest.fn(() => fresh.shift() ?? 'kst-fresh-99999999');
  return {
    fetchExistingPost,
    contentExists,
    createPermlink,
    request: {
      author: 'alice',
      preferredPermlink: RESERVED,
      title: 'River walk',
      body: LONG_BODY,
      imageUrls: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
      fetchExistingPost,
      contentExists,
      createPermlink,
      ...overrides,
    } satisfies DraftPostPermlinkRequest,
  };
}

describe('postLooksLikePublishedDraft', () => {
  // The double space, trailing space and capitals must not matter: the title compares as "river
  // walk".
  const draft = { title: 'River  Walk ', body: '', imageUrls: ['https://a/1', 'https://a/2'] };

  // The first row gives its metadata as a JSON string and the others as an object, so both forms
  // are covered. Half the photos is 1 / 2 = 0.5, below the 0.7 share needed.
  it.each([
    [
      'same title and all photos',
      { title: 'river walk', json_metadata: '{"image":["https://a/1","https://a/2"]}' },
      true,
    ],
    [
      'only half the photos',
      { title: 'River walk', json_metadata: { image: ['https://a/1'] } },
      false,
    ],
    [
      'another title',
      { title: 'Lake walk', json_metadata: { image: ['https://a/1', 'https://a/2'] } },
      false,
    ],
    [
      'an empty title',
      { title: '', json_metadata: { image: ['https://a/1', 'https://a/2'] } },
      false,
    ],
  ])('%s', (_case, existing, expected) => {
    expect(postLooksLikePublishedDraft(existing, draft)).toBe(expected);
  });

  // The limit is inclusive: 7 of 10 shared photos gives 0.7 and matches, 6 of 10 gives 0.6 and
  // does not. The share is taken of the draft's photos, not of the post's.
  it('needs 70 % of the draft photos', () => {
    const urls = Array.from({ length: 10 }, (_, i) => `https://a/${i}`);
    const existing = { title: 't', json_metadata: { image: urls.slice(0, 7) } };
    expect(postLooksLikePublishedDraft(existing, { title: 't', body: '', imageUrls: urls })).toBe(
      true,
    );
    const fewer = { title: 't', json_metadata: { image: urls.slice(0, 6) } };
    expect(postLooksLikePublishedDraft(fewer, { title: 't', body: '', imageUrls: urls })).toBe(
      false,
    );
  });

  it('compares bodies of 80 characters or more when neither side has media', () => {
    const body80 = 'x'.repeat(80);
    const body79 = 'x'.repeat(79);
    // Wraps the chain body in outer whitespace, which trimming removes before the comparison, so
    // the two calls below differ in length alone.
    const same = (body: string) =>
      postLooksLikePublishedDraft(
        { title: 'T', body: `  ${body}\n` },
        { title: 't', body, imageUrls: [] },
      );
    expect(same(body80)).toBe(true);
    expect(same(body79)).toBe(false);
    // Runs of whitespace collapse before the length is measured: both sides become the same 83
    // characters, still above the limit of 80.
    expect(
      postLooksLikePublishedDraft(
        { title: 'T', body: 'a  b '.repeat(21) },
        { title: 't', body: 'a b '.repeat(21), imageUrls: [] },
      ),
    ).toBe(true);
  });

  // The photos are identical, so the blank title alone decides. Without that rule any two untitled
  // posts sharing photos would count as one.
  it('never takes a post without a title for a draft without one', () => {
    const photos = ['https://a/1', 'https://a/2'];
    expect(
      postLooksLikePublishedDraft(
        { title: ' ', json_metadata: { image: photos } },
        { title: '', body: '', imageUrls: photos },
      ),
    ).toBe(false);
  });

  // Photos are compared just when both sides have some. With photos on one side the 82-character
  // body decides, so a post whose metadata lacks its images is still recognised.
  it.each([
    ['only the post', { image: ['https://a/1'] }, []],
    ['only the draft', {}, ['https://a/1']],
  ])('compares bodies when %s has photos', (_case, metadata, imageUrls) => {
    const existing = { title: 'T', body: LONG_BODY, json_metadata: metadata };
    expect(postLooksLikePublishedDraft(existing, { title: 't', body: LONG_BODY, imageUrls })).toBe(
      true,
    );
  });
});

describe('resolveDraftPostPermlink', () => {
  // A blank preference is trimmed to nothing. The created permlink is returned without asking
  // whether it is taken.
  it('makes a new permlink without any read when none is preferred', async () => {
    const { request: req, fetchExistingPost, contentExists } = request({ preferredPermlink: '  ' });
    await expect(resolveDraftPostPermlink(req)).resolves.toBe('kst-fresh-00000001');
    expect(fetchExistingPost).not.toHaveBeenCalled();
    expect(contentExists).not.toHaveBeenCalled();
  });

  // The shape of the permlink is checked before the policy, so even an unknown policy gives the
  // same result.
  it.each([['prevent-duplicate'], ['reuse'], ['something-else']])(
    "keeps the user's own permlink under %s without a read",
    async (policy) => {
      const { request: req, fetchExistingPost } = request({
        preferredPermlink: ' my-trip ',
        policy,
      });
      await expect(resolveDraftPostPermlink(req)).resolves.toBe('my-trip');
      expect(fetchExistingPost).not.toHaveBeenCalled();
    },
  );

  it('reuses a generated permlink under "reuse"', async () => {
    const { request: req, fetchExistingPost } = request({ policy: 'reuse' });
    await expect(resolveDraftPostPermlink(req)).resolves.toBe(RESERVED);
    expect(fetchExistingPost).not.toHaveBeenCalled();
  });

  it('publishes under the reserved permlink when nothing is there', async () => {
    const { request: req, fetchExistingPost } = request();
    await expect(resolveDraftPostPermlink(req)).resolves.toBe(RESERVED);
    expect(fetchExistingPost).toHaveBeenCalledWith(RESERVED);
  });

  it('refuses a retry of a draft that is already on the chain', async () => {
    const { request: req, fetchExistingPost } = request();
    fetchExistingPost.mockResolvedValue({
      author: ' @Alice ',
      permlink: RESERVED,
      title: 'river walk',
      json_metadata: { image: ['https://img.example/1.jpg', 'https://img.example/2.jpg'] },
    });
    await expect(resolveDraftPostPermlink(req)).rejects.toThrow(
      `This draft already appears to be published as @alice/${RESERVED}. Open that post instead of publishing again.`,
    );
  });

  // The found post has neither author nor permlink, so the refusal is filled in from the request.
  // With no photos on either side, the equal bodies make the match.
  it('falls back to the requesting author and the preferred permlink in the refusal', async () => {
    const { request: req, fetchExistingPost } = request({ author: '@Alice', imageUrls: [] });
    fetchExistingPost.mockResolvedValue({ title: 'River walk', body: LONG_BODY });
    await expect(resolveDraftPostPermlink(req)).rejects.toThrow(`@alice/${RESERVED}.`);
  });

  // The title matches but just one of two photos does, 0.5, so this is other content and no
  // refusal. The first candidate is reported taken once, after which the mock answers false again
  // and the second is accepted.
  it('takes a fresh permlink when other content holds the reserved one', async () => {
    const { request: req, fetchExistingPost, contentExists } = request();
    fetchExistingPost.mockResolvedValue({
      title: 'River walk',
      json_metadata: { image: ['https://img.example/1.jpg'] },
    });
    contentExists.mockResolvedValueOnce(true);
    await expect(resolveDraftPostPermlink(req)).resolves.toBe('kst-fresh-00000002');
    expect(contentExists.mock.calls).toEqual([['kst-fresh-00000001'], ['kst-fresh-00000002']]);
  });

  // Title and body would match under "prevent-duplicate", so the policy alone prevents the refusal
  // here.
  it('never refuses under an unknown policy; a clash gives a fresh permlink', async () => {
    const { request: req, fetchExistingPost } = request({ policy: 'other' });
    fetchExistingPost.mockResolvedValue({ title: 'River walk', body: LONG_BODY });
    await expect(resolveDraftPostPermlink({ ...req, imageUrls: [] })).resolves.toBe(
      'kst-fresh-00000001',
    );
  });

  // A failed read must not be taken for "nothing there", or a retry could publish the draft twice.
  it('passes read failures through', async () => {
    const { request: req, fetchExistingPost } = request();
    fetchExistingPost.mockRejectedValue(new Error('Hive network is unavailable right now.'));
    await expect(resolveDraftPostPermlink(req)).rejects.toThrow('Hive network is unavailable');
  });
});

describe('resolveFreshPostPermlink', () => {
  it('keeps a free preferred permlink', async () => {
    const { contentExists, createPermlink } = request();
    await expect(
      resolveFreshPostPermlink({ preferredPermlink: RESERVED, contentExists, createPermlink }),
    ).resolves.toBe(RESERVED);
    expect(createPermlink).not.toHaveBeenCalled();
  });

  // `contentExists` would answer true, yet the user's own choice is returned unchecked apart from
  // trimming.
  it("keeps the user's own permlink without asking whether it is taken", async () => {
    const { contentExists, createPermlink } = request();
    contentExists.mockResolvedValue(true);
    await expect(
      resolveFreshPostPermlink({ preferredPermlink: ' my-trip ', contentExists, createPermlink }),
    ).resolves.toBe('my-trip');
    expect(contentExists).not.toHaveBeenCalled();
    expect(createPermlink).not.toHaveBeenCalled();
  });

  // The attempt count is raised to at least 1, so 0 still creates and checks one candidate before
  // the error.
  it('tries once even with maxAttempts 0', async () => {
    const { contentExists, createPermlink } = request();
    contentExists.mockResolvedValue(true);
    await expect(
      resolveFreshPostPermlink({ contentExists, createPermlink, maxAttempts: 0 }),
    ).rejects.toThrow(FRESH_PERMLINK_FAILED_MESSAGE);
    expect(createPermlink).toHaveBeenCalledTimes(1);
  });

  // The check of the preferred permlink does not count as an attempt: it is asked about first,
  // then four new candidates are created and rejected.
  it('gives up after four taken permlinks by default', async () => {
    const { contentExists, createPermlink } = request();
    contentExists.mockResolvedValue(true);
    await expect(
      resolveFreshPostPermlink({ preferredPermlink: RESERVED, contentExists, createPermlink }),
    ).rejects.toThrow(FRESH_PERMLINK_FAILED_MESSAGE);
    expect(createPermlink).toHaveBeenCalledTimes(4);
  });
});
