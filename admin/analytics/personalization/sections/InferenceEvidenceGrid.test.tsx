/*
 * Renders the whole grid from raw snapshots and checks which text each card chooses: the evidence
 * sentence, the explanation or the empty note. Snapshots go through the real reader and the real
 * explanation builder, so the titles that link explanations to cards are tested as well. Presence
 * is checked with `getByText`, which throws if there is no match or more than one, and absence
 * with `queryByText`, which returns null.
 */
import { render, screen } from '@testing-library/react-native';

import { readSnapshot } from '../model/personalizationRecords';
import { buildExplanations } from '../model/personalizationText';
import { InferenceEvidenceGrid } from './InferenceEvidenceGrid';

// Jest lifts this call above the imports, so the grid's cards already receive the test icon when
// they load.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const NOW = Date.parse('2026-03-10T12:00:00Z');

/**
 * With `explained` false the grid gets an empty list, which separates the texts it holds itself
 * from those it looks up by title.
 */
function show(raw: unknown, explained = true) {
  const snapshot = readSnapshot(raw);
  render(
    <InferenceEvidenceGrid
      snapshot={snapshot}
      explanations={explained ? buildExplanations(snapshot) : []}
      now={NOW}
    />,
  );
}

/**
 * The sentences are repeated in full because a string query matches the complete text of an
 * element. A change of wording in the grid has to be made here too.
 */
const VISUAL_WITH =
  'These are actual image-linked examples feeding the visual profile. Similar-looking photos can be lifted in Shape and More Like This.';
const CLUSTERS_WITH =
  'These are recurring visual neighborhoods inferred from image-linked actions. Labels explain the cluster; the thumbnails are the evidence.';
const CLUSTERS_WITHOUT =
  'Clusters appear once there are enough repeated image-linked actions to group into visual neighborhoods.';
const INTENT_WITH =
  'These searches and explicit interests are converted into a semantic direction. It is evidence, not a permanent label.';
/**
 * The patterns are anchored to the opening words, so the remainder of an explanation can change
 * without breaking these tests.
 */
const VISUAL_EXPLAINED = /^Not enough image-linked actions yet\./;
const INTENT_EXPLAINED = /^Not enough text-like signal yet\./;
const PEOPLE_EXPLAINED = /^No strong account affinity yet\./;
const TOPIC_EXPLAINED = /^No strong topic affinity yet\./;

describe('InferenceEvidenceGrid', () => {
  it('falls back to the explanations and empty texts for a snapshot with no evidence', () => {
    show({});
    // Each of these four bodies comes from the explanations, while the cluster text checked next
    // belongs to the grid itself.
    for (const body of [VISUAL_EXPLAINED, INTENT_EXPLAINED, PEOPLE_EXPLAINED, TOPIC_EXPLAINED]) {
      expect(screen.getByText(body)).toBeTruthy();
    }
    expect(screen.getByText(CLUSTERS_WITHOUT)).toBeTruthy();
    expect(screen.queryByText(VISUAL_WITH)).toBeNull();
    expect(screen.queryByText(INTENT_WITH)).toBeNull();
    expect(screen.getByText('No strong people signal yet.')).toBeTruthy();
    expect(screen.getByText('No visual content facets yet.')).toBeTruthy();
    expect(screen.getByText('No strong topic signal yet.')).toBeTruthy();
    expect(screen.getByText('No chat-derived signals in this profile yet.')).toBeTruthy();
    // With no chat types the graph card shows a word in place of a count, and its caption changes
    // with it.
    expect(screen.getByText('off')).toBeTruthy();
    expect(screen.getByText('centrality')).toBeTruthy();
  });

  // A missing explanation must leave a blank body and not throw, while the cluster card keeps its
  // text because it doesn't use the lookup.
  it('leaves a body empty when its explanation is missing', () => {
    show({}, false);
    for (const body of [VISUAL_EXPLAINED, INTENT_EXPLAINED, PEOPLE_EXPLAINED, TOPIC_EXPLAINED]) {
      expect(screen.queryByText(body)).toBeNull();
    }
    expect(screen.getByText(CLUSTERS_WITHOUT)).toBeTruthy();
  });

  it('describes the evidence it holds and counts the chat signals among the strongest six', () => {
    // The visual post has another author than the affinity account, which keeps the two names
    // apart in the queries below.
    show({
      profile: {
        sampleCounts: { postVectorSamples: 1234, intentVectorEvents: 3 },
        creatorAffinity: { 'kestro-pin': 2 },
        visualTasteClusters: [{ id: 'c1', label: 'Golden hour', polarity: 'positive' }],
      },
      evidence: {
        visualPosts: [{ author: 'kestro-old', permlink: 'p', lastSeenAt: '2026-03-10T11:00:00Z' }],
        intentTexts: [{ text: 'harbour light', eventType: 'shape_search', count: 2 }],
      },
      totalEventCounts: { chat_message: 4, chat_reply: 2, post_like: 9 },
    });
    expect(screen.getByText(VISUAL_WITH)).toBeTruthy();
    expect(screen.getByText(CLUSTERS_WITH)).toBeTruthy();
    expect(screen.getByText(INTENT_WITH)).toBeTruthy();
    expect(screen.queryByText(VISUAL_EXPLAINED)).toBeNull();
    expect(screen.queryByText(INTENT_EXPLAINED)).toBeNull();
    // The pattern finds the account inside the explanation sentence, and the exact string after it
    // finds the label of the driver bar.
    expect(screen.getByText(/point toward @kestro-pin\./)).toBeTruthy();
    expect(screen.getByText('@kestro-pin')).toBeTruthy();
    // The chat counts 4 and 2 are added, and the 9 likes stay out of the sum.
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('chat signals')).toBeTruthy();
    expect(screen.queryByText('centrality')).toBeNull();
  });

  it('shows the graph as off when every chat type lies outside the strongest six', () => {
    // Six types rank above `chat_message`, so its count of 5 is cut before the chat filter runs
    // and the card behaves as if there were no chat at all.
    show({
      totalEventCounts: {
        post_like: 60,
        post_open: 50,
        post_save: 40,
        post_reply: 30,
        creator_follow: 20,
        shape_search: 10,
        chat_message: 5,
      },
    });
    expect(screen.getByText('off')).toBeTruthy();
    expect(screen.getByText('centrality')).toBeTruthy();
    expect(screen.getByText('No chat-derived signals in this profile yet.')).toBeTruthy();
  });
});
