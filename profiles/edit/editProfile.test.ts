/*
 * Tests the pure form helpers and the whole save sequence of the editor without a network. The
 * deps helper builds fake token, upload, update and signer functions, and each save test overrides
 * just the ones its case is about, then checks what reached update and what record came back. The
 * last group goes further: it swaps update for the real payload builder, fed by a recorded
 * account, to show which texts end up in the posting metadata.
 */
import {
  DEFAULT_PROFILE_ABOUT,
  normalizeHiveProfile,
  type HiveProfile,
} from '@/chain/read/profiles';
import { UploadHttpError } from '@/chain/bridge/uploadHttpError';
import {
  buildProfileMetadataPayload,
  type UpdateProfileMetadataRequest,
} from '@/chain/write/profileMetadata';
import { cloneFixture, createFixtureHiveCaller, hiveFixtures } from '@/testing/hiveFixtures';

import {
  hasProfileChanges,
  initialProfileTexts,
  normalizeWebsite,
  saveEditedProfile,
  type EditProfileDraft,
  type SaveProfileDeps,
} from './editProfile';

/**
 * The avatarUrl and rawAvatarUrl differ on purpose, so a test can tell which of them is kept on
 * save. The metadata has no about key, although about itself is filled, and carries an extra key
 * that must survive an edit.
 */
const profile: HiveProfile = {
  username: 'alice',
  displayName: 'Alice',
  // What the reader puts in when the metadata has no about.
  about: DEFAULT_PROFILE_ABOUT,
  location: 'Oslo',
  website: 'https://alice.example',
  avatarUrl: 'https://fallback/avatar.png',
  rawAvatarUrl: 'https://img/raw-avatar.png',
  coverUrl: 'https://site/cover.png',
  profileMetadata: { name: 'Alice', location: 'Oslo', extra: 1 },
  reputation: 60,
  postCount: 1,
  followers: 2,
  following: 3,
  joinedAt: '',
  lastActiveAt: '',
};

/**
 * A draft equal to what the form starts from. It is a function so that every test spreads its own
 * fresh object.
 */
const unchanged = (): EditProfileDraft => ({
  ...initialProfileTexts(profile),
  avatar: null,
  cover: null,
  presetUrl: null,
});

it.each([
  ['', ''],
  ['  ', ''],
  ['alice.example', 'https://alice.example'],
  [' HTTP://Alice.example ', 'HTTP://Alice.example'],
  ['https://a.b', 'https://a.b'],
])('normalizeWebsite(%p) is %p', (input, output) => {
  expect(normalizeWebsite(input)).toBe(output);
});

it('the About field starts from the profile block, not the reader default', () => {
  // profile.about holds the default sentence here, so an empty result proves the field was read
  // from profileMetadata.
  expect(initialProfileTexts(profile).about).toBe('');
  expect(hasProfileChanges(profile, unchanged())).toBe(false);
});

it.each<[string, Partial<EditProfileDraft>, boolean]>([
  ['a blank-padded name', { displayName: ' Alice ' }, false],
  ['a new name', { displayName: 'Al' }, true],
  ['an about text', { about: 'Hi' }, true],
  ['the website without its scheme', { website: 'alice.example' }, true],
  ['the current cover as preset', { presetUrl: 'https://site/cover.png' }, false],
  ['another preset', { presetUrl: 'https://site/other.png' }, true],
  ['a picked avatar', { avatar: { uri: 'file:///a', fileName: 'a', mimeType: null } }, true],
  ['a picked cover', { cover: { uri: 'file:///c', fileName: 'c', mimeType: null } }, true],
])('%s counts as changed: %s', (_name, change, expected) => {
  expect(hasProfileChanges(profile, { ...unchanged(), ...change })).toBe(expected);
});

/**
 * Builds a full set of save dependencies that succeed, with overrides spread last so that they
 * win. The returned mocks are the default ones: a test that overrides upload or getToken must
 * watch its own function instead.
 */
function deps(overrides: Partial<SaveProfileDeps> = {}) {
  const update = jest.fn(async () => undefined);
  // The address repeats the asset kind and the token, so a result shows which upload produced it.
  const upload = jest.fn(async (request: { assetKind: string; token: string }) => ({
    url: `https://img/${request.assetKind}-${request.token}.png`,
  }));
  const getToken = jest.fn(async () => 'tok');
  const all: SaveProfileDeps = {
    getToken,
    recover: async () => 'fresh',
    upload,
    update,
    postingCredential: async () => ({ type: 'posting-key', postingKey: 'P' }),
    signer: async () => ({ kind: 'local-key', username: 'alice', role: 'active', privateKey: 'A' }),
    canUseActive: () => false,
    ...overrides,
  };
  return { all, update, upload, getToken };
}

// The draft's display name is a single blank. Trimmed it is '' against 'Alice', so it counts as an
// edit and is sent as typed, while the other three texts are left out of the update.
it('texts alone never ask for a token nor upload, and keep the raw avatar', async () => {
  const { all, update, upload, getToken } = deps();
  const saved = await saveEditedProfile(
    {
      username: 'alice',
      authMethod: 'posting-key',
      // The reader trims the metadata's image into the raw avatar; the raw one is what is kept.
      profile: {
        ...profile,
        profileMetadata: {
          ...profile.profileMetadata,
          profile_image: ' https://img/raw-avatar.png ',
        },
      },
      draft: { ...unchanged(), displayName: ' ' },
    },
    all,
  );
  expect(getToken).not.toHaveBeenCalled();
  expect(upload).not.toHaveBeenCalled();
  expect(update).toHaveBeenCalledWith(
    expect.objectContaining({
      activeKey: null,
      updates: expect.objectContaining({
        displayName: ' ',
        avatarUrl: 'https://img/raw-avatar.png',
      }),
    }),
  );
  // The untouched About is not sent, so the reader's default never reaches the chain.
  expect(update).toHaveBeenCalledWith(
    expect.objectContaining({ updates: expect.not.objectContaining({ about: expect.anything() }) }),
  );
  // An emptied name is shown as the user name in the returned record, but its metadata keeps the
  // name empty. The two must not be mixed up, or the user name would look like a chosen display
  // name.
  expect(saved.displayName).toBe('alice');
  expect(saved.avatarUrl).toBe('https://img/raw-avatar.png');
  expect(saved.profileMetadata).toMatchObject({ name: '', about: '', extra: 1 });
});

// Uploads run one after the other and share one token variable in the save. The avatar goes out
// with 'tok', its recovery puts 'fresh' in that variable, and the cover upload that follows reads
// the new value.
it('a cover upload after a recovered avatar upload uses the new token', async () => {
  let calls = 0;
  const upload = jest.fn(
    async (request: {
      assetKind: string;
      token: string;
      recoverAuth?: ((t: string) => Promise<unknown>) | null;
    }) => {
      calls += 1;
      // Only the first upload plays a rejected token. It calls the recovery function it was given,
      // as an uploader would, and ignores the returned token because the shared one is what the
      // test is about.
      if (calls === 1) await request.recoverAuth?.(request.token);
      return { url: `https://img/${request.assetKind}.png` };
    },
  );
  const { all } = deps({ upload, canUseActive: () => true });
  const picked = { uri: 'file:///p', fileName: 'p.jpg', mimeType: 'image/jpeg' };
  const saved = await saveEditedProfile(
    {
      username: 'alice',
      authMethod: 'posting-key',
      profile,
      draft: { ...unchanged(), avatar: picked, cover: picked },
    },
    all,
  );
  // Checks order and tokens in one go: were the uploads started together, the cover would go out
  // with 'tok' as well.
  expect(upload.mock.calls.map(([request]) => [request.assetKind, request.token])).toEqual([
    ['avatar', 'tok'],
    ['cover', 'fresh'],
  ]);
  expect(saved).toMatchObject({
    avatarUrl: 'https://img/avatar.png',
    coverUrl: 'https://img/cover.png',
  });
});

// Uploads come before the chain write, so an upload error has to leave the function before update
// is reached. The error passes through with its own message.
it('a failed upload writes nothing on chain', async () => {
  const { all, update } = deps({
    upload: async () => {
      throw new UploadHttpError('Profile upload bridge returned 401.', { status: 401 });
    },
  });
  await expect(
    saveEditedProfile(
      {
        username: 'alice',
        authMethod: 'posting-key',
        profile,
        draft: { ...unchanged(), avatar: { uri: 'f', fileName: 'f', mimeType: null } },
      },
      all,
    ),
  ).rejects.toThrow('Profile upload bridge returned 401.');
  expect(update).not.toHaveBeenCalled();
});

// With a picked file, the token is the first thing asked for, before the posting credential and
// the signer. A null token stops the save there.
it('no token for a picked file fails before anything else', async () => {
  const { all, update } = deps({ getToken: async () => null });
  await expect(
    saveEditedProfile(
      {
        username: 'alice',
        authMethod: 'federated',
        profile,
        draft: { ...unchanged(), cover: { uri: 'f', fileName: 'f', mimeType: null } },
      },
      all,
    ),
  ).rejects.toThrow('Confirm your account before uploading profile images.');
  expect(update).not.toHaveBeenCalled();
});

// The active key is optional for the write. Only a signer of kind 'local-key' gives one; a
// different kind, a signer that throws, or no right to use the active role all end in null, and
// the save goes on.
it.each<[string, Partial<SaveProfileDeps>, string | null]>([
  ['a local active key', { canUseActive: () => true }, 'A'],
  [
    'a Keychain signer',
    {
      canUseActive: () => true,
      // This signer has no privateKey field, so the save has to look at kind before reading a key.
      // The cast lets the reduced object stand where the full signer type is expected.
      signer: async () => ({ kind: 'keychain', username: 'alice', role: 'active' }) as never,
    },
    null,
  ],
  [
    'a signer that fails',
    {
      canUseActive: () => true,
      signer: async () => {
        throw new Error('Locked.');
      },
    },
    null,
  ],
  ['no active signing', { canUseActive: () => false }, null],
])('with %s the write gets active key %p and still saves', async (_name, overrides, key) => {
  // The draft is unchanged, yet update is still called: saveEditedProfile does not check for
  // changes itself, that is left to its caller.
  const { all, update } = deps(overrides);
  await saveEditedProfile(
    { username: 'alice', authMethod: 'posting-key', profile, draft: unchanged() },
    all,
  );
  expect(update).toHaveBeenCalledWith(expect.objectContaining({ activeKey: key }));
});

// With rawAvatarUrl empty, the avatar falls back to profile_image from the metadata, never to
// avatarUrl, which holds a fallback picture that must not be written as the user's own.
it('a chosen preset becomes the cover and the metadata avatar stands in for a missing raw one', async () => {
  const { all, update, upload } = deps();
  const saved = await saveEditedProfile(
    {
      username: 'alice',
      authMethod: 'posting-key',
      profile: {
        ...profile,
        rawAvatarUrl: '',
        profileMetadata: { ...profile.profileMetadata, profile_image: 'https://img/meta.png' },
      },
      draft: {
        ...unchanged(),
        presetUrl: 'https://site/preset.png',
        website: ' alice.example ',
        about: ' Hi there ',
        location: ' Bergen ',
      },
    },
    all,
  );
  expect(upload).not.toHaveBeenCalled();
  expect(update).toHaveBeenCalledWith(
    expect.objectContaining({
      updates: expect.objectContaining({
        avatarUrl: 'https://img/meta.png',
        coverUrl: 'https://site/preset.png',
        website: 'https://alice.example',
      }),
    }),
  );
  // The returned record has to agree with itself: the trimmed texts and both image addresses
  // appear in the top-level fields and again inside profileMetadata.
  expect(saved).toMatchObject({
    avatarUrl: 'https://img/meta.png',
    rawAvatarUrl: 'https://img/meta.png',
    coverUrl: 'https://site/preset.png',
    website: 'https://alice.example',
    about: 'Hi there',
    location: 'Bergen',
    profileMetadata: {
      cover_image: 'https://site/preset.png',
      profile_image: 'https://img/meta.png',
      about: 'Hi there',
      location: 'Bergen',
    },
  });
});

// A missing user name and a missing profile are refused by the same check, so both give the same
// message.
it.each([
  ['no user name', null, profile],
  ['no profile', 'alice', null],
])('with %s the save fails before anything is written', async (_name, username, given) => {
  const { all, update } = deps();
  await expect(
    saveEditedProfile(
      { username, authMethod: 'posting-key', profile: given, draft: unchanged() },
      all,
    ),
  ).rejects.toThrow('Sign in again before editing your profile.');
  expect(update).not.toHaveBeenCalled();
});

describe('saving a profile read from hivemind', () => {
  // bridge.get_profile cuts long texts with "..."; the chain itself holds them in full.
  const read = hiveFixtures.profileSpam.result;
  // The session's profile is built from the shortened texts, which is what the form would start
  // from in the app.
  const session = normalizeHiveProfile(read) as HiveProfile;
  const cut = read.metadata.profile;
  // Swaps the last three characters, the dots of a cut text, for a longer ending: 'Battle ma...'
  // becomes 'Battle ma and then the rest of it'. The chain's text then differs from the session's
  // copy and can be told apart in the result.
  const full = (text: string) => `${text.slice(0, -3)} and then the rest of it`;
  const chainBlock = {
    ...cut,
    name: full(cut.name),
    about: full(cut.about),
    location: full(cut.location),
    blacklist_description: full(cut.blacklist_description),
    muted_list_description: full(cut.muted_list_description),
  };
  // The account is cloned, then given the tested profile's name and the full texts as its posting
  // metadata, so the payload builder finds the long version when it reads the account.
  const [account] = cloneFixture(hiveFixtures.accounts.result);
  const call = createFixtureHiveCaller({
    methods: {
      'condenser_api.get_accounts': [
        {
          ...account,
          name: read.name,
          posting_json_metadata: JSON.stringify({ profile: chainBlock }),
        },
      ],
    },
  }).call;

  // Runs a real save for the given change and returns the profile block that would be written. The
  // update dependency hands its request to the actual payload builder, whose account read goes to
  // the fixture caller, and keeps the posting metadata string for parsing.
  async function writtenProfile(change: Partial<EditProfileDraft>) {
    let posting = '';
    const { all } = deps({
      update: async (request: UpdateProfileMetadataRequest) => {
        ({ postingMetadata: posting } = await buildProfileMetadataPayload(
          { ...request, includeLegacyJsonMetadata: false },
          { call },
        ));
      },
    });
    // Starting the draft from the session's texts makes every field untouched unless the change
    // names it.
    const draft = {
      ...initialProfileTexts(session),
      avatar: null,
      cover: null,
      presetUrl: null,
      ...change,
    };
    await saveEditedProfile(
      { username: read.name, authMethod: 'posting-key', profile: session, draft },
      all,
    );
    return (JSON.parse(posting) as { profile: Record<string, unknown> }).profile;
  }

  it('a cover change alone writes every text as the chain has it', async () => {
    // Guards the fixture. If the chain's texts were short, the shortened and full versions could
    // be the same and the comparison below would prove nothing.
    expect(chainBlock.about.length).toBeGreaterThan(160);
    expect(chainBlock.name.length).toBeGreaterThan(20);
    expect(await writtenProfile({ presetUrl: 'https://site/preset.png' })).toEqual({
      ...chainBlock,
      cover_image: 'https://site/preset.png',
    });
  });

  // Padding alone is removed before the comparison, so neither text is sent. Were they sent, the
  // shortened copies would replace the chain's full ones.
  it('texts only padded with blanks count as untouched and stay in full', async () => {
    expect(
      await writtenProfile({
        presetUrl: 'https://site/preset.png',
        displayName: ` ${session.displayName} `,
        location: `${session.location}  `,
      }),
    ).toEqual({ ...chainBlock, cover_image: 'https://site/preset.png' });
  });

  it('an edited About is written as typed and the other texts stay in full', async () => {
    // Only about is passed on, blanks included, and it comes out trimmed in the written block.
    expect(await writtenProfile({ about: ' Battle mage, now retired. ' })).toEqual({
      ...chainBlock,
      about: 'Battle mage, now retired.',
    });
  });
});
