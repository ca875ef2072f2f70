/*
 * Turns one snapshot into a wrapping grid of evidence cards. Affinity maps are first cut to their
 * strongest entries, and the same cut lists then feed both the headline figure and the bars or
 * pills, so the two agree. Body texts come from three places: fixed sentences, sentences chosen by
 * whether evidence exists, and the explanations passed in, which are matched by title. A missing
 * profile is allowed throughout and leads to zero figures and empty notes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import type { PersonalizationSnapshot } from '../model/personalizationRecords';
import {
  chatPairs,
  formatNumber,
  labelForEvent,
  labelForVisualFacet,
  topEntries,
  totalEventCount,
  type PersonalizationExplanation,
} from '../model/personalizationText';
import { DriverBars } from './DriverBars';
import { InferenceEvidenceCard } from './InferenceEvidenceCard';
import { IntentEvidenceList } from './IntentEvidenceList';
import { SignalPills } from './SignalPills';
import { VisualClusterList } from './VisualClusterList';
import { VisualEvidenceStrip } from './VisualEvidenceStrip';

type Props = {
  snapshot: PersonalizationSnapshot;
  /**
   * Should be built from the same snapshot, or a card's sentence could name accounts that its bars
   * don't show. A new array on each render would also defeat the memo.
   */
  explanations: PersonalizationExplanation[];
  /**
   * The reference time for the ages in the picture strip and the intent list. A new value redraws
   * the whole grid, so it should change only along with the snapshot.
   */
  now: number;
};

// Seven cards of evidence with pictures: redrawn only for another snapshot, not for the
// list's or the refresh button's changes.
export const InferenceEvidenceGrid = memo(function InferenceEvidenceGrid({
  snapshot,
  explanations,
  now,
}: Props) {
  // May be null, which is why the reads below use optional access with a fallback. The posts,
  // intent texts and event totals sit on the snapshot and don't depend on it.
  const profile = snapshot.profile;
  // Matches the title exactly, so a title changed in the explanation builder but not here silently
  // leaves the body blank. The visual and intent cards ask for it only when they have no posts or
  // texts to show.
  const said = (title: string) => explanations.find((entry) => entry.title === title)?.body ?? '';
  // Not cut here: the figure counts all clusters, and the list component receives the same array.
  const clusters = profile?.visualTasteClusters ?? [];
  // Up to five bars, while the sentence under them names three. Both use the same ordering, so the
  // named accounts are the top three bars. The figure is the length of this cut list, so twelve
  // accounts still read as 5.
  const people = topEntries(profile?.creatorAffinity, 5);
  // Facets get up to seven bars. Their body is a fixed sentence, as there is no explanation with
  // that title.
  const facets = topEntries(profile?.visualFacetAffinity, 7);
  const topics = topEntries(profile?.tagAffinity, 5);
  // Chat types outside the six strongest of all event types are gone at this point. The figure,
  // its caption and the pills all read this list: `chat_message` 4 and `chat_reply` 2 show "6" and
  // "chat signals", and an empty list shows "off" and "centrality".
  const chats = chatPairs(snapshot.totalEventCounts);
  return (
    <View style={styles.grid}>
      <InferenceEvidenceCard
        icon="image"
        title="Visual taste direction"
        stat={formatNumber(profile?.postVectorSamples ?? 0)}
        statLabel="image samples"
        body={
          snapshot.visualPosts.length > 0
            ? 'These are actual image-linked examples feeding the visual profile. Similar-looking photos can be lifted in Shape and More Like This.'
            : said('Visual taste direction')
        }
      >
        <VisualEvidenceStrip posts={snapshot.visualPosts} now={now} />
      </InferenceEvidenceCard>
      <InferenceEvidenceCard
        icon="grid"
        title="Taste clusters"
        stat={formatNumber(clusters.length)}
        statLabel="neighborhoods"
        body={
          clusters.length > 0
            ? 'These are recurring visual neighborhoods inferred from image-linked actions. Labels explain the cluster; the thumbnails are the evidence.'
            : 'Clusters appear once there are enough repeated image-linked actions to group into visual neighborhoods.'
        }
      >
        <VisualClusterList clusters={clusters} />
      </InferenceEvidenceCard>
      <InferenceEvidenceCard
        icon="search"
        title="Intent direction"
        stat={formatNumber(profile?.intentVectorEvents ?? 0)}
        statLabel="text vectors"
        body={
          snapshot.intentTexts.length > 0
            ? 'These searches and explicit interests are converted into a semantic direction. It is evidence, not a permanent label.'
            : said('Intent direction')
        }
      >
        <IntentEvidenceList intents={snapshot.intentTexts} now={now} />
      </InferenceEvidenceCard>
      <InferenceEvidenceCard
        icon="users"
        title="People affinity"
        stat={formatNumber(people.length)}
        statLabel="active drivers"
        body={said('People affinity')}
      >
        <DriverBars
          entries={people}
          emptyText="No strong people signal yet."
          formatLabel={(key) => `@${key}`}
        />
      </InferenceEvidenceCard>
      <InferenceEvidenceCard
        icon="sliders"
        title="Visual content facets"
        stat={formatNumber(facets.length)}
        statLabel="active facets"
        body="These are visible content dimensions detected from image-linked actions: presentation, styling, setting, composition, and subject matter. They describe what the user clicks, not who the user is."
      >
        <DriverBars
          entries={facets}
          emptyText="No visual content facets yet."
          formatLabel={labelForVisualFacet}
        />
      </InferenceEvidenceCard>
      <InferenceEvidenceCard
        icon="tag"
        title="Topic affinity"
        stat={formatNumber(topics.length)}
        statLabel="active drivers"
        body={said('Topic affinity')}
      >
        <DriverBars entries={topics} emptyText="No strong topic signal yet." />
      </InferenceEvidenceCard>
      <InferenceEvidenceCard
        icon="share-2"
        title="Graph status"
        stat={chats.length > 0 ? formatNumber(totalEventCount(chats)) : 'off'}
        statLabel={chats.length > 0 ? 'chat signals' : 'centrality'}
        body="Network centrality is not computed yet. Chat currently contributes interaction-level signals only, and private message text is not copied into this profile."
      >
        <SignalPills
          entries={chats}
          emptyText="No chat-derived signals in this profile yet."
          formatLabel={labelForEvent}
        />
      </InferenceEvidenceCard>
    </View>
  );
});

/**
 * The number of columns is not set here. It follows from the cards' own starting width of 300 and
 * their growth.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
