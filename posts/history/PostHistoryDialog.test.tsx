/*
 * Renders the history dialog and two of its parts against canned query answers, so no test here
 * waits for the history read. A test assigns the answer, and where it matters the signed-in
 * username, before rendering, because the mocked hook hands back whatever the shared variable
 * holds at that moment. The dialog cases press real buttons and read the result through
 * accessibility labels and visible text, while the pane and photo cases render those parts
 * directly. Both shared values are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';

import { PhotoStage, PostHistoryDialog, VersionPane } from './PostHistoryDialog';
import type { PostHistory, PostRevision } from './postHistoryClient';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// The router has only a push method here; a component that called another router method during
// these tests would throw.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Jest lets a mock factory refer to an outer variable only if its name starts with "mock", so the
 * prefix must stay. The hook reads it on each render, which is why it has to be assigned before
 * the dialog opens.
 */
let mockHistoryAnswer: { data?: PostHistory; isError?: boolean } = {};
jest.mock('../api/usePostHistoryQuery', () => ({
  usePostHistoryQuery: () => mockHistoryAnswer,
}));

/**
 * Spreads the given fields last so that a test names just what it checks; the defaults describe a
 * live version with a caption, no photos and no share.
 */
function revision(fields: Partial<PostRevision>): PostRevision {
  return {
    id: 'r',
    timestamp: '2024-05-01T10:00:00Z',
    title: 'T',
    body: 'caption',
    contentComplete: true,
    deleted: false,
    images: [],
    supportPercent: null,
    voteCount: 0,
    ...fields,
  };
}

/**
 * The defaults have reliable shares, no votes assigned and no shown version recorded.
 */
function history(revisions: PostRevision[], fields: Partial<PostHistory> = {}): PostHistory {
  return {
    revisions,
    complete: true,
    refreshing: false,
    supportReliable: true,
    assignments: {},
    shownRevisionId: null,
    ...fields,
  };
}

/**
 * Ordered oldest first, as the dialog expects: it reverses the list for display, and the labels
 * "Version 1" for a and "Latest" for c follow from this order. The shares differ so that each step
 * line can be told apart.
 */
const three = [
  revision({ id: 'a', title: 'First', timestamp: '2024-05-01T10:00:00Z', supportPercent: 70 }),
  revision({ id: 'b', title: 'Second', timestamp: '2024-05-02T10:00:00Z', supportPercent: 20 }),
  revision({ id: 'c', title: 'Third', timestamp: '2024-05-03T10:00:00Z', supportPercent: 10 }),
];

/**
 * The post belongs to alice, so the username put in the session store decides whether the
 * withdrawal controls appear.
 */
function openDialog() {
  return render(
    <PostHistoryDialog post={{ author: 'alice', permlink: 'hello' }} onClose={jest.fn()} />,
    {
      wrapper: queryWrapper().wrapper,
    },
  );
}

// Without this reset a later test would start with the previous history and a signed-in user.
afterEach(() => {
  mockHistoryAnswer = {};
  useSessionStore.setState({ username: null });
});

describe('PostHistoryDialog', () => {
  it.each([
    ['while the history loads', {}, 'Loading post history'],
    [
      'when no version was kept',
      { data: history([]) },
      'No versions saved yet. Try again shortly.',
    ],
    [
      'when the history read failed',
      { isError: true },
      'No versions saved yet. Try again shortly.',
    ],
  ])('shows the placeholder %s', (_name, answer, text) => {
    // An empty answer means loading, while an empty list and a failed read both lead to the same
    // sentence.
    mockHistoryAnswer = answer;
    openDialog();
    // The loading state carries its words as an accessibility label on a view and the empty state
    // as plain text, so both lookups are tried.
    expect(screen.queryByLabelText(text) ?? screen.queryByText(text)).toBeTruthy();
  });

  it('marks the version shown on kestro in its step label', () => {
    // With a recorded as shown, the suffix moves to Version 1 and the latest step loses it.
    mockHistoryAnswer = { data: history(three, { shownRevisionId: 'a' }) };
    openDialog();
    expect(
      screen.getByRole('button', { name: 'Version 1, May 1, 2024, shown on kestro' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Latest, May 3, 2024' })).toBeTruthy();
  });

  it('switches the compact pane through the version list', () => {
    // No shown version is recorded here, and the latest step is then expected to carry the "shown
    // on kestro" suffix.
    mockHistoryAnswer = { data: history(three) };
    openDialog();
    // These are functions because the props change with each press; an element kept from before
    // the press could give an outdated selected state.
    const latest = () =>
      screen.getByRole('button', { name: 'Latest, May 3, 2024, shown on kestro' });
    const first = () => screen.getByRole('button', { name: 'Version 1, May 1, 2024' });
    expect(latest().props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Third')).toBeTruthy();

    // Only one pane is mounted in the compact layout, so Third must vanish when First appears.
    // This holds while the test window is narrower than the dialog's wide threshold; side by side,
    // both titles would stay.
    fireEvent.press(first());
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Third')).toBeNull();
    expect(first().props.accessibilityState).toEqual({ selected: true });
    expect(latest().props.accessibilityState).toEqual({ selected: false });

    fireEvent.press(latest());
    expect(screen.getByText('Third')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it.each([
    [true, ['10% · May 3, 2024', '70% · May 1, 2024']],
    [false, ['May 3, 2024', 'May 1, 2024']],
  ])('with reliable shares %p, the steps read %j', (supportReliable, lines) => {
    mockHistoryAnswer = { data: history(three, { supportReliable }) };
    openDialog();
    // A date can appear in a step and again in the open pane's heading, so more than one match is
    // accepted.
    for (const line of lines) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    // The pattern needs the percent sign directly before the dot, which is the form of a step line
    // such as "70% · May 1, 2024".
    if (!supportReliable) expect(screen.queryByText(/% · /)).toBeNull();
  });

  it('offers the withdrawal only to the author, behind a confirmation', () => {
    mockHistoryAnswer = { data: history(three) };
    // Bob is signed in but alice wrote the post, so the button must be missing. The first dialog
    // is unmounted before the session changes, so the store update doesn't reach a mounted tree.
    useSessionStore.setState({ username: 'bob' });
    const { unmount } = openDialog();
    expect(screen.queryByRole('button', { name: 'Withdraw from kestro' })).toBeNull();
    unmount();

    useSessionStore.setState({ username: 'alice' });
    openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw from kestro' }));
    expect(
      screen.getByText(
        'Withdraw this post from kestro? It stays on Hive, and its history stays available.',
      ),
    ).toBeTruthy();
    // Cancel brings back the opening button, whose label differs from the confirming one,
    // "Withdraw post". No withdrawal is sent in this test.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Withdraw from kestro' })).toBeTruthy();
  });
});

describe('VersionPane marks', () => {
  // The pane always holds version c, which is also the latest. Its heading is "Latest" and not
  // "Latest on Hive", so a search for the chip's text can't match the heading.
  const pane = (shownId: string | null, username: string | null, data = history(three)) =>
    render(
      <VersionPane
        revision={three[2]!}
        label="Latest"
        history={data}
        shownId={shownId}
        latestId="c"
        username={username}
        wide={false}
      />,
    );

  // The shown chip replaces the latest chip when one version is both. The vote chip depends on the
  // viewer: carol is assigned to c and gets it, dave is assigned to a and doesn't.
  it.each([
    ['the latest, shown', 'c', null, ['Shown on kestro'], ['Latest on Hive']],
    ['the latest, not shown', 'a', null, ['Latest on Hive'], ['Shown on kestro']],
    ['the viewer voted for it', 'c', 'carol', ['Your vote'], []],
    ['the viewer voted for another', 'c', 'dave', [], ['Your vote']],
  ])('%s', (_name, shownId, username, present, absent) => {
    pane(shownId, username, history(three, { assignments: { carol: 'c', dave: 'a' } }));
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The version has a title and an empty photo list, so both absent texts would appear if the
  // normal content were still rendered.
  it('shows only the deletion notice for a deleted version', () => {
    render(
      <VersionPane
        revision={revision({ id: 'c', deleted: true, title: 'Gone title' })}
        label="Latest"
        history={history(three)}
        shownId="a"
        latestId="c"
        username={null}
        wide={false}
      />,
    );
    expect(screen.getByText('The author deleted this post on Hive.')).toBeTruthy();
    expect(screen.queryByText('Gone title')).toBeNull();
    expect(screen.queryByText('No photos in this version')).toBeNull();
  });
});

describe('PhotoStage', () => {
  it.each([
    ['pending', 'Saving this photo…'],
    ['external', 'Hosted outside kestro, so no copy was kept'],
    ['unavailable', 'This photo couldn’t be saved'],
  ] as const)('a %s photo without a copy reads %p', (status, text) => {
    // A null address leaves nothing to load, so the stage must explain itself from the status
    // alone.
    render(<PhotoStage revision={revision({ images: [{ url: null, status }] })} wide={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('reads "No photos in this version" without photos', () => {
    render(<PhotoStage revision={revision({ images: [] })} wide={false} />);
    expect(screen.getByText('No photos in this version')).toBeTruthy();
  });

  it('remembers a failed photo by its position while another is shown', () => {
    const images = [
      { url: 'https://img.test/1.jpg', status: 'preserved' as const },
      { url: 'https://img.test/2.jpg', status: 'preserved' as const },
    ];
    render(<PhotoStage revision={revision({ images })} wide={false} />);
    expect(screen.getByText('1/2')).toBeTruthy();
    // Failing the first photo stores position 0. Moving to the second shows it normally, and
    // returning to the first must still give the message instead of trying the image again.
    fireEvent(screen.getByLabelText('Photo 1 of 2'), 'error', {});
    expect(screen.getByText('This photo couldn’t be saved')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show photo 2' }));
    expect(screen.getByLabelText('Photo 2 of 2')).toBeTruthy();
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show photo 2' }).props.accessibilityState).toEqual({
      selected: true,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Show photo 1' }));
    expect(screen.getByText('This photo couldn’t be saved')).toBeTruthy();
  });
});
