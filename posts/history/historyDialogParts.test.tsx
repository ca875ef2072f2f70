/*
 * Tests the dialog's building blocks on their own, without the dialog or its query: the photo
 * stage, the support line and the version pane. Small builders supply valid revisions and
 * histories, and each test overrides just the fields it depends on. A fixed bridge address is
 * configured before each test so that resolved photo addresses can be compared exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';

import { PhotoStage, Support, VersionPane } from './historyDialogParts';
import type { PostHistory, PostRevision, PostRevisionImage } from './postHistoryClient';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * The title is empty by default, so no heading is drawn unless a test sets one.
 */
const revision = (fields: Partial<PostRevision> = {}): PostRevision => ({
  id: 'r1',
  timestamp: '2024-05-01T10:00:00Z',
  title: '',
  body: 'A walk by the sea',
  contentComplete: true,
  deleted: false,
  images: [],
  supportPercent: 40,
  voteCount: 3,
  ...fields,
});

const history = (fields: Partial<PostHistory> = {}): PostHistory => ({
  revisions: [],
  complete: true,
  refreshing: false,
  supportReliable: true,
  assignments: {},
  shownRevisionId: null,
  ...fields,
});

/**
 * Status defaults to preserved, the usual partner of a real address; tests of the fallback texts
 * pass null with another status.
 */
const photo = (url: string | null, status: PostRevisionImage['status'] = 'preserved') => ({
  url,
  status,
});

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' }));
// Clears the override so that the test address doesn't outlive this suite.
afterAll(() => setBuildConfigForTesting(null));

describe('PhotoStage', () => {
  it.each([
    ['pending', 'Saving this photo…'],
    ['external', 'Hosted outside kestro, so no copy was kept'],
    ['unavailable', 'This photo couldn’t be saved'],
  ] as const)('reads a %s photo without a copy as its status', (status, text) => {
    render(<PhotoStage revision={revision({ images: [photo(null, status)] })} wide={false} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The numbered label belongs to the image itself, so its absence proves that no image was
    // attempted.
    expect(screen.queryByLabelText('Photo 1 of 1')).toBeNull();
  });

  it('remembers a photo that failed to load by its position', () => {
    const images = [photo('/media/a.jpg'), photo('/media/b.jpg')];
    render(<PhotoStage revision={revision({ images })} wide />);
    expect(screen.getByText('1/2')).toBeTruthy();
    // The failure is recorded under position 0, which is why the second photo still loads and the
    // first still shows its message on return.
    fireEvent(screen.getByLabelText('Photo 1 of 2'), 'error');
    expect(screen.getByText('This photo couldn’t be saved')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show photo 2' }));
    expect(screen.getByText('2/2')).toBeTruthy();
    // The relative "/media/b.jpg" must be joined to the configured bridge address before it
    // reaches the image.
    expect(screen.getByLabelText('Photo 2 of 2').props.source).toEqual({
      uri: 'https://bridge.example/media/b.jpg',
    });
    expect(screen.getByRole('button', { name: 'Show photo 2' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Show photo 1' }));
    expect(screen.getByText('This photo couldn’t be saved')).toBeTruthy();
  });
});

describe('Support', () => {
  // Either condition hides the share: the first case has 40 percent but unreliable shares, the
  // second has reliable shares but none for this version. The counts 1 and 2 cover singular and
  // plural.
  it.each([
    ['shares that are not reliable', history({ supportReliable: false }), 40, 1, '1 vote'],
    ['a version without a share', history(), null, 2, '2 votes'],
  ])('gives only the vote count for %s', (_case, shares, supportPercent, voteCount, votes) => {
    render(<Support revision={revision({ supportPercent, voteCount })} history={shares} accent />);
    expect(screen.getByText(`${votes} while live · share unavailable`)).toBeTruthy();
    expect(screen.queryByTestId('support-fill')).toBeNull();
  });
});

describe('VersionPane', () => {
  // The extra fields are spread last, so a test can replace any default prop, including the
  // history.
  const pane = (shown: PostRevision, fields: Partial<Parameters<typeof VersionPane>[0]> = {}) =>
    render(
      <VersionPane
        revision={shown}
        label="Earlier"
        history={history()}
        shownId={null}
        latestId={null}
        username={null}
        wide={false}
        {...fields}
      />,
    );

  it('marks the latest version that is not the shown one, and the reader’s own vote', () => {
    // Version r1 is the latest while r0 is shown, so the latest chip appears and the shown one
    // doesn't. Alice's assignment to r1 adds the vote chip; bob's has no effect on her view.
    pane(revision(), {
      shownId: 'r0',
      latestId: 'r1',
      username: 'alice',
      history: history({ assignments: { alice: 'r1', bob: 'r0' } }),
    });
    expect(screen.getByText('Latest on Hive')).toBeTruthy();
    expect(screen.getByText('Your vote')).toBeTruthy();
    expect(screen.queryByText('Shown on kestro')).toBeNull();
  });

  it('shows only the deletion for a deleted version', () => {
    // A title and a photo are supplied on purpose, to prove that deletion hides content that does
    // exist. The last pattern covers both forms of the support line.
    pane(revision({ deleted: true, title: 'Gone', images: [photo('/media/a.jpg')] }));
    expect(screen.getByText('The author deleted this post on Hive.')).toBeTruthy();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.queryByText(/share unavailable|voting support/)).toBeNull();
  });

  it.each([
    [
      'a caption that could not be recovered',
      { contentComplete: false },
      'This version’s caption couldn’t be recovered.',
    ],
    ['an empty caption', { body: '' }, 'No caption'],
  ])('says so for %s', (_case, fields, text) => {
    // The first case still has the default body, so the unrecovered notice must win over a caption
    // that is present.
    pane(revision(fields));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
