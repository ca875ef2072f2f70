/*
 * Checks that the voice wrappers add nothing of their own: arguments, answers, failures and props
 * pass straight through to the modules they import. Those modules are replaced by mocks, so a test
 * primes a shared mock function, calls a wrapper, and compares what arrived and what came back.
 */
import { render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import {
  fetchSpeakAuthorPosts,
  fetchSpeakFeedEntries,
  LazyVoiceCommentPlayer,
  LazyVoiceCommentSheet,
  publishVoiceCommentLazily,
} from './voiceOnDemand';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outer variables
 * only when the name starts with `mock`, so that prefix must stay.
 */
const mockFeed = jest.fn();
const mockAuthorPosts = jest.fn();
const mockPublish = jest.fn();
jest.mock('./speakApi', () => ({
  // The arrow looks `mockFeed` up at call time, not while the factory runs.
  fetchSpeakFeed: (...args: unknown[]) => mockFeed(...args),
  fetchSpeakAuthorPosts: (...args: unknown[]) => mockAuthorPosts(...args),
}));
jest.mock('./publishVoiceComment', () => ({
  publishVoiceComment: (...args: unknown[]) => mockPublish(...args),
}));
jest.mock('./VoiceCommentParts', () => ({
  // One template string makes one text node, which `findByText` can match whole.
  VoiceCommentPlayer: (props: { label?: string }) => <MockText>{`player ${props.label}`}</MockText>,
}));
jest.mock('./VoiceCommentSheet', () => ({
  VoiceCommentSheet: (props: { label?: string }) => <MockText>{`sheet ${props.label}`}</MockText>,
}));

type Loose = (props: { label: string }) => React.JSX.Element;

beforeEach(() => {
  mockFeed.mockReset();
  mockAuthorPosts.mockReset();
  mockPublish.mockReset();
});

describe('voice on demand', () => {
  it('gives the entries of the first feed page', async () => {
    const entries = [{ id: 'v1' }, { id: 'v2' }];
    mockFeed.mockResolvedValue({ entries, nextCursor: 'c2' });
    await expect(fetchSpeakFeedEntries()).resolves.toEqual(entries);
    // No cursor is passed, which is what makes this the first page.
    expect(mockFeed).toHaveBeenCalledWith();
  });

  it.each([
    [
      'fetchSpeakAuthorPosts',
      () => fetchSpeakAuthorPosts('alice', 'cursor-2', 'bob'),
      mockAuthorPosts,
      ['alice', 'cursor-2', 'bob'],
    ],
    [
      'publishVoiceCommentLazily',
      () =>
        publishVoiceCommentLazily(
          ...([{ parentAuthor: 'alice', parentPermlink: 'p' }] as unknown as Parameters<
            typeof publishVoiceCommentLazily
          >),
        ),
      mockPublish,
      [{ parentAuthor: 'alice', parentPermlink: 'p' }],
    ],
  ] as const)('%s hands its arguments on and its answer back', async (_name, call, mock, args) => {
    mock.mockResolvedValue({ done: true });
    await expect(call()).resolves.toEqual({ done: true });
    expect(mock).toHaveBeenCalledWith(...args);
  });

  it('passes a failed call on unchanged', async () => {
    mockFeed.mockRejectedValue(new Error('The voice feed is resting.'));
    await expect(fetchSpeakFeedEntries()).rejects.toThrow('The voice feed is resting.');
  });

  it.each([
    ['the player', LazyVoiceCommentPlayer, 'player one'],
    ['the sheet', LazyVoiceCommentSheet, 'sheet one'],
  ])('draws %s with its props once loaded', async (_name, Part, text) => {
    // The two parts take different props; the cast lets one table draw both with a label alone.
    const Drawn = Part as unknown as Loose;
    render(<Drawn label="one" />);
    // The part appears only after its import resolves, so the query has to wait.
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
