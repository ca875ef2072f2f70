/*
 * Exercises the avatar component by failing its picture again and again and noting which address
 * comes next, until initials replace the image. A mocked image module exposes the current source
 * and a mocked URL class records what gets parsed, so the tests see both the order of the
 * fallbacks and the work behind them. The later groups cover the address helpers and the hook that
 * picks an address from the query cache, a profile lookup, the signed-in avatar or the profile
 * endpoint. Build config, pixel ratio, image requests and the signed-in avatar are shared state,
 * set anew before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  cleanup,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
} from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PixelRatio } from 'react-native';

import { fetchHiveProfile, type HiveProfile } from '@/chain/read/profiles';
import { setBuildConfigForTesting } from '@/config/config';
import { imageErrorEvent, imageRequests, resetImageRequests } from '@/testing/expoImage';
import { testHiveProfile } from '@/testing/sessionAccounts';

import { setSignedInAvatar } from './signedInAvatar';

import {
  Avatar,
  fallbackHiveAvatarUrl,
  getAvatarMediaResourceKey,
  ProfileAvatar,
  useProfileAvatarUrl,
} from './Avatar';

// Jest hoists mock calls above the imports, so the factory loads its module itself instead of
// using an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Counts the addresses the URL polyfill is asked to parse.
jest.mock('react-native-url-polyfill', () => {
  const actual = jest.requireActual('react-native-url-polyfill');
  class CountedURL extends actual.URL {
    /**
     * Nothing here empties this list, so it grows from test to test; a count is meaningful just
     * for an address that no earlier test has used.
     */
    static parsed: string[] = [];
    constructor(url: string, base?: string) {
      // Recorded before super runs, so an address that makes the real constructor throw is counted
      // as well.
      CountedURL.parsed.push(String(url));
      super(url, base);
    }
  }
  return { ...actual, URL: CountedURL };
});
// Replaces the network call alone; the other exports of the module stay real.
jest.mock('@/chain/read/profiles', () => ({
  ...jest.requireActual('@/chain/read/profiles'),
  fetchHiveProfile: jest.fn(),
}));

const fetchProfile = fetchHiveProfile as jest.MockedFunction<typeof fetchHiveProfile>;

const BRIDGE = 'https://bridge.example';
const PROXY = 'https://images.hive.blog';

/**
 * Null means that no picture is drawn, which is how the tests recognise that the initials have
 * taken over.
 */
function shownUri(): string | null {
  const image = screen.queryByTestId('expo-image');
  if (!image) return null;
  return (image.props.source as { uri: string }).uri;
}

/**
 * Throws when no image is drawn, so a test that expects one fallback too many stops here.
 */
function failShownImage() {
  fireEvent(screen.getByTestId('expo-image'), 'error', imageErrorEvent());
}

function profileOf(username: string, avatarUrl: string): HiveProfile {
  return testHiveProfile(username, { avatarUrl, rawAvatarUrl: avatarUrl });
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: BRIDGE });
  // Expected proxy widths rest on this ratio: a size of 40 gives 40 × 2 = 80 pixels.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  resetImageRequests();
  // A reset drops prepared results as well as recorded calls, so one test's profile can't answer
  // the next test's lookup.
  fetchProfile.mockReset();
  act(() => {
    // This value lives outside the components and would otherwise carry over into the next test.
    setSignedInAvatar(null);
  });
});

afterAll(() => setBuildConfigForTesting(null));

describe('Avatar', () => {
  it('walks the profile endpoint and the Hive avatar, then shows initials', () => {
    render(<Avatar name="@Alice" />);

    expect(shownUri()).toBe(`${BRIDGE}/profiles/alice/avatar`);
    failShownImage();
    expect(shownUri()).toBe(`${PROXY}/u/alice/avatar`);
    failShownImage();
    expect(shownUri()).toBeNull();
    expect(screen.getByText('AL')).toBeTruthy();
  });

  // None of these can be a Hive account name: two are shorter than three characters, one has
  // underscores and one is 21 characters long, over the limit of 16. With no username there is no
  // address to try, so no image is requested.
  it.each([
    ['ab', 'AB'],
    ['a_b_c', 'A_'],
    ['x', 'X'],
    ['averyveryverylongname', 'AV'],
  ])('shows initials at once for the name %s', (name, initials) => {
    render(<Avatar name={name} />);

    expect(shownUri()).toBeNull();
    expect(screen.getByText(initials)).toBeTruthy();
  });

  it('takes the fallback username from a Hive avatar URL when the name is no account name', () => {
    render(<Avatar name="Bob Smith" imageUrl={`${PROXY}/u/bob/avatar`} />);

    expect(shownUri()).toBe(`${PROXY}/u/bob/avatar`);
    failShownImage();
    // The endpoint comes next with the name bob, read from the path of the failed URL, as a name
    // with a space can't supply one.
    expect(shownUri()).toBe(`${BRIDGE}/profiles/bob/avatar`);
    // The Hive avatar URL already failed as the primary picture.
    failShownImage();
    expect(screen.getByText('BO')).toBeTruthy();
  });

  // The expected lists leave out an address that has already failed as the primary picture: a
  // media avatar still has both fallbacks, the profile endpoint has just the Hive avatar, and a
  // cover picture names no user at all.
  it.each<[string, string, string[]]>([
    [
      'a product media avatar',
      `${BRIDGE}/media/bob/avatar`,
      ['profiles/bob/avatar', 'u/bob/avatar'],
    ],
    ['the product profile avatar', `${BRIDGE}/profiles/bob/avatar`, ['u/bob/avatar']],
    ['a profile picture that is no avatar', 'https://example.com/profiles/bob/cover', []],
  ])('after %s fails, falls back by the username it names', (_name, imageUrl, fallbacks) => {
    render(<Avatar name="Bob Smith" imageUrl={imageUrl} />);

    const seen: string[] = [];
    // Each failure moves the avatar one step on, and the loop ends when the initials appear.
    for (let shown = shownUri(); shown !== null; shown = shownUri()) {
      seen.push(shown);
      failShownImage();
    }
    // The first entry is the primary picture itself, so it is cut off before the fallbacks are
    // compared by the end of their path.
    expect(seen.slice(1)).toEqual(fallbacks.map((path) => expect.stringMatching(`/${path}$`)));
    expect(screen.getByText('BO')).toBeTruthy();
  });

  // NaN must not reach the proxy address. The expected 88 is the default size of 44 times the
  // pixel ratio of 2.
  it('bounds an outside picture at the default size when the size is no number', () => {
    render(<Avatar name="alice" size={Number.NaN} imageUrl="https://example.com/a.png" />);

    expect(shownUri()).toBe(`${PROXY}/88x0/https://example.com/a.png`);
  });

  // Covers a data URL, a root-relative path, an address without a scheme, one over 2000 characters
  // and a script URL. A refused address is never drawn, so the walk begins at the profile
  // endpoint.
  it.each([
    'data:image/png;base64,AAAA',
    '/avatars/alice.png',
    '//cdn.example/alice.png',
    `https://example.com/${'a'.repeat(2000)}.png`,
    'javascript:alert(1)',
  ])('refuses image URL #%# and shows the fallbacks', (imageUrl) => {
    render(<Avatar name="alice" imageUrl={imageUrl} />);

    expect(shownUri()).toBe(`${BRIDGE}/profiles/alice/avatar`);
  });

  // The width is size times ratio, held between 64 and 512: 44 × 3 = 132 fits, 10 × 2 = 20 is
  // raised to 64, and 300 × 3 = 900 is cut to 512. The spaces around the address are trimmed
  // first.
  it.each([
    [44, 3, 132],
    [10, 2, 64],
    [300, 3, 512],
  ])('bounds an outside picture at size %s and pixel ratio %s to %s pixels', (size, ratio, px) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);

    render(<Avatar name="alice" size={size} imageUrl=" https://example.com/a.png " />);

    expect(shownUri()).toBe(`${PROXY}/${px}x0/https://example.com/a.png`);
  });

  // A size of 300 would give an outside picture a 512-pixel proxy address; avatar endpoints skip
  // that step and keep their query and path as given.
  it.each([
    `${BRIDGE}/profiles/alice/avatar?size=999`,
    `${PROXY}/u/alice/avatar/small`,
    'https://api.kestro.app/media/alice/avatar',
  ])('uses the avatar endpoint %s unchanged', (imageUrl) => {
    render(<Avatar name="alice" size={300} imageUrl={imageUrl} />);

    expect(shownUri()).toBe(imageUrl);
  });

  // Both addresses share one resource key, because the query is not part of it, so the change
  // counts as a new size of the same picture.
  it('keeps the shown picture across a size change and tries the new URL when it fails', () => {
    const first = 'https://cdn.kestro.app/a.png?w=1';
    const second = 'https://cdn.kestro.app/a.png?w=2';
    const view = render(<Avatar name="alice" imageUrl={first} />);
    expect(shownUri()).toBe(first);

    view.rerender(<Avatar name="alice" imageUrl={second} />);
    expect(shownUri()).toBe(first);
    // A single request proves that the second size was not loaded while the first was still on
    // show.
    expect(imageRequests).toEqual([first]);

    failShownImage();
    expect(shownUri()).toBe(second);
    failShownImage();
    expect(shownUri()).toBe(`${BRIDGE}/profiles/alice/avatar`);
  });

  // A different resource key clears the earlier failures, even after the walk has ended in
  // initials, and the endpoint that failed before is tried again.
  it('starts over with a new picture', () => {
    const view = render(<Avatar name="alice" />);
    failShownImage();
    failShownImage();
    expect(screen.getByText('AL')).toBeTruthy();

    view.rerender(<Avatar name="alice" imageUrl="https://cdn.kestro.app/b.png" />);
    expect(shownUri()).toBe('https://cdn.kestro.app/b.png');
    failShownImage();
    expect(shownUri()).toBe(`${BRIDGE}/profiles/alice/avatar`);
  });

  // Without its query the primary has the same key as the endpoint fallback. The second failure
  // must still count against the fallback, or the walk would stay on that address.
  it('moves on when a fallback with the primary picture key fails after the primary', () => {
    const primary = `${BRIDGE}/profiles/alice/avatar?v=3`;
    render(<Avatar name="alice" imageUrl={primary} />);

    failShownImage();
    expect(shownUri()).toBe(`${BRIDGE}/profiles/alice/avatar`);
    failShownImage();
    expect(shownUri()).toBe(`${PROXY}/u/alice/avatar`);
  });

  it('skips the endpoint fallback when no bridge is configured', () => {
    setBuildConfigForTesting({});
    render(<Avatar name="alice" />);

    expect(shownUri()).toBe(`${PROXY}/u/alice/avatar`);
  });
});

/**
 * Collects each address up to the initials. The limit of 6 ends the loop should a walk ever go
 * round in circles; the longest one expected below has three steps.
 */
function pictureWalk(): string[] {
  const walk: string[] = [];
  for (let uri = shownUri(); uri !== null && walk.length < 6; uri = shownUri()) {
    walk.push(uri);
    failShownImage();
  }
  return walk;
}

function parsedAddresses(): string[] {
  const { URL } = jest.requireMock('react-native-url-polyfill') as {
    URL: { parsed: string[] };
  };
  return URL.parsed;
}

describe('Avatar addresses', () => {
  // A username is read from the URL just for known hosts and valid names: example.com gives none,
  // and neither does the one-letter x. Unparsable addresses are still tried once. For Dana the
  // host matches in any letter case and the name is lowercased, so the lowercase Hive avatar
  // counts as a new address and is tried too.
  it.each([
    [
      'alice',
      `${PROXY}/u/alice/avatar`,
      [`${PROXY}/u/alice/avatar`, `${BRIDGE}/profiles/alice/avatar`],
    ],
    ['Bob Smith', 'https://[bad/x.png', ['https://[bad/x.png']],
    ['Bob Smith', 'https://', ['https://']],
    ['Bob Smith', 'https://example.com/u/dave/avatar', ['https://example.com/u/dave/avatar']],
    ['Bob Smith', `${PROXY}/u/x/avatar`, [`${PROXY}/u/x/avatar`]],
    [
      'Bob Smith',
      `${BRIDGE}/media/carol/avatar`,
      [
        `${BRIDGE}/media/carol/avatar`,
        `${BRIDGE}/profiles/carol/avatar`,
        `${PROXY}/u/carol/avatar`,
      ],
    ],
    [
      'Bob Smith',
      'HTTPS://IMAGES.HIVE.BLOG/u/Dana/avatar',
      [
        'HTTPS://IMAGES.HIVE.BLOG/u/Dana/avatar',
        `${BRIDGE}/profiles/dana/avatar`,
        `${PROXY}/u/dana/avatar`,
      ],
    ],
    [
      'alice',
      ' https://example.com/a.png ',
      [
        `${PROXY}/88x0/https://example.com/a.png`,
        `${BRIDGE}/profiles/alice/avatar`,
        `${PROXY}/u/alice/avatar`,
      ],
    ],
  ])('walks %s with %s the same on every mount', (name, imageUrl, walk) => {
    // Repeated mounts show that neither a remembered parse nor the failures of an earlier mount
    // change the walk.
    for (let mount = 0; mount < 3; mount += 1) {
      const view = render(<Avatar name={name} imageUrl={imageUrl} />);
      expect(pictureWalk()).toEqual(walk);
      view.unmount();
    }
  });

  it('parses an address once however many avatars show it', () => {
    const address = `${PROXY}/u/erin/avatar`;
    render(
      <>
        {Array.from({ length: 20 }, (_, i) => (
          <Avatar key={i} name="Someone Else" imageUrl={address} />
        ))}
      </>,
    );
    expect(screen.getAllByTestId('expo-image')).toHaveLength(20);
    expect(parsedAddresses().filter((url) => url === address)).toHaveLength(1);
  });
});

describe('getAvatarMediaResourceKey', () => {
  // Query and fragment are cut from web addresses and root-relative paths, while a file URL keeps
  // them. Letter case stays, and values that are not strings give an empty key.
  it.each([
    [' https://x.example/a.png?w=1#f ', 'https://x.example/a.png'],
    ['HTTP://x.example/a.png#f', 'HTTP://x.example/a.png'],
    ['/profiles/a/avatar?size=2', '/profiles/a/avatar'],
    ['file:///a.png?x', 'file:///a.png?x'],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('%j → %j', (value, key) => {
    expect(getAvatarMediaResourceKey(value)).toBe(key);
  });
});

describe('fallbackHiveAvatarUrl', () => {
  it('gives the product avatar endpoint of the normalised name', () => {
    expect(fallbackHiveAvatarUrl(' @Alice ')).toBe(`${BRIDGE}/profiles/alice/avatar`);
    // Nothing is left after the trim and the removal of the at sign, so the result is empty rather
    // than an endpoint with a blank name.
    expect(fallbackHiveAvatarUrl(' @ ')).toBe('');
  });
});

const clients: QueryClient[] = [];

// The profile query keeps a 30-minute collection timer that would hold Jest open.
afterEach(() => {
  // Unmounting comes first so that no mounted hook is still watching a query when its client is
  // cleared. The splice also empties the shared list for the next test.
  cleanup();
  for (const client of clients.splice(0)) client.clear();
});

function createWrapper() {
  // A new client for each call keeps cached profiles apart, and without retries a rejected lookup
  // fails at once instead of waiting through repeated attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }
  return { client, Wrapper };
}

describe('useProfileAvatarUrl', () => {
  it('gives the fetched avatar and caches the profile under the shared key', async () => {
    fetchProfile.mockResolvedValue(profileOf('alice', 'https://files.peakd.com/a.png'));
    const { client, Wrapper } = createWrapper();

    const { result } = renderHook(() => useProfileAvatarUrl(' @Alice '), { wrapper: Wrapper });

    // The endpoint fills in while the lookup is pending, so there is an address from the first
    // render.
    expect(result.current).toBe(`${BRIDGE}/profiles/alice/avatar`);
    await waitFor(() => expect(result.current).toBe('https://files.peakd.com/a.png'));
    expect(fetchProfile).toHaveBeenCalledWith('alice');
    // Other readers of the profile use this same key with the normalised name; a different key
    // would split the cache and fetch twice.
    const query = client.getQueryCache().find({ queryKey: ['profile', 'alice'] });
    expect(query?.state.data).toEqual(profileOf('alice', 'https://files.peakd.com/a.png'));
    expect(query?.options.gcTime).toBe(1_800_000);
  });

  // The limit is 300 seconds, tested one second to either side: data 299 seconds old is used
  // without a fetch, while data 301 seconds old is refreshed.
  it('uses a profile another reader cached and fetches again only once it is 5 minutes old', async () => {
    const { client, Wrapper } = createWrapper();
    const now = Date.now();
    client.setQueryData(['profile', 'bob'], profileOf('bob', 'https://x.example/b.png'), {
      updatedAt: now - 299_000,
    });

    const fresh = renderHook(() => useProfileAvatarUrl('bob'), { wrapper: Wrapper });
    expect(fresh.result.current).toBe('https://x.example/b.png');
    fresh.unmount();
    expect(fetchProfile).not.toHaveBeenCalled();

    client.setQueryData(['profile', 'bob'], profileOf('bob', 'https://x.example/b.png'), {
      updatedAt: now - 301_000,
    });
    fetchProfile.mockResolvedValue(profileOf('bob', 'https://x.example/b2.png'));
    const stale = renderHook(() => useProfileAvatarUrl('bob'), { wrapper: Wrapper });
    await waitFor(() => expect(stale.result.current).toBe('https://x.example/b2.png'));
    expect(fetchProfile).toHaveBeenCalledTimes(1);
  });

  it('falls back to the signed-in avatar, then to the endpoint, when the lookup fails', async () => {
    fetchProfile.mockRejectedValue(new Error('offline'));
    act(() => {
      // Stored with a capital letter but asked for in lowercase below, so the match has to work on
      // normalised names.
      setSignedInAvatar('Alice', 'https://x.example/me.png');
    });
    const { Wrapper } = createWrapper();

    const mine = renderHook(() => useProfileAvatarUrl('alice'), { wrapper: Wrapper });
    const other = renderHook(() => useProfileAvatarUrl('carol'), { wrapper: Wrapper });

    await waitFor(() => expect(fetchProfile).toHaveBeenCalledTimes(2));
    expect(mine.result.current).toBe('https://x.example/me.png');
    expect(other.result.current).toBe(`${BRIDGE}/profiles/carol/avatar`);
  });

  // The blank name is tested with lookup left on: it must not cause a fetch either.
  it('never fetches with lookup off, and gives nothing for an empty name', () => {
    act(() => {
      setSignedInAvatar('alice', 'https://x.example/me.png');
    });
    const { Wrapper } = createWrapper();

    const mine = renderHook(() => useProfileAvatarUrl('alice', { lookup: false }), {
      wrapper: Wrapper,
    });
    const other = renderHook(() => useProfileAvatarUrl('dave', { lookup: false }), {
      wrapper: Wrapper,
    });
    const empty = renderHook(() => useProfileAvatarUrl('  '), { wrapper: Wrapper });

    expect(mine.result.current).toBe('https://x.example/me.png');
    expect(other.result.current).toBe(`${BRIDGE}/profiles/dave/avatar`);
    expect(empty.result.current).toBe('');
    expect(fetchProfile).not.toHaveBeenCalled();
  });

  // Nothing renders the hook again by hand, so the new address can appear only if the hook
  // subscribes to the signed-in avatar.
  it('follows the signed-in avatar as the session changes', () => {
    const { Wrapper } = createWrapper();
    const { result } = renderHook(() => useProfileAvatarUrl('alice', { lookup: false }), {
      wrapper: Wrapper,
    });
    expect(result.current).toBe(`${BRIDGE}/profiles/alice/avatar`);

    act(() => {
      setSignedInAvatar('alice', 'https://x.example/new.png');
    });

    expect(result.current).toBe('https://x.example/new.png');
  });
});

describe('ProfileAvatar', () => {
  it('draws the looked-up picture of the username', async () => {
    fetchProfile.mockResolvedValue(profileOf('erin', 'https://x.example/e.png'));
    const { Wrapper } = createWrapper();

    render(<ProfileAvatar username="erin" size={40} />, { wrapper: Wrapper });

    expect(shownUri()).toBe(`${BRIDGE}/profiles/erin/avatar`);
    // The looked-up address replaces the endpoint without any failure, since its key differs, and
    // as an outside picture it goes through the proxy.
    await waitFor(() => expect(shownUri()).toBe(`${PROXY}/80x0/https://x.example/e.png`));
  });
});
