/*
 * Shows the sections that useMoreVoiceSections builds, in one of two arrangements. In the pane
 * each section is a heading over stacked rows; in the rail it is a heading over tiles that scroll
 * sideways. Selection, order and titles are settled in the hook, so both layouts show the same
 * voices.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { MoreVoiceRow } from './MoreVoiceRow';
import { MoreVoiceTile } from './MoreVoiceTile';
import { useMoreVoiceSections } from './useMoreVoiceSections';

/**
 * inset affects the rail alone; the pane adds no side padding of its own.
 */
export type SpeakMoreVoicesProps = {
  post: SpeakPost;
  layout: 'pane' | 'rail';
  observer: string | null;
  inset?: number;
};

/** More by the creator and voices like this one: rows in the side pane, tiles in a rail. */
export function SpeakMoreVoices({ post, layout, observer, inset = 16 }: SpeakMoreVoicesProps) {
  const colors = useColors();
  const sections = useMoreVoiceSections(post, observer);
  // No sections covers loading, failed and empty reads alike. Returning null leaves no empty box
  // behind in the parent's layout.
  if (sections.length === 0) return null;
  if (layout === 'pane') {
    return (
      <View testID="speak-more-voices" style={styles.pane}>
        {sections.map((section) => (
          <View key={section.key} style={styles.paneSection}>
            <Text style={[styles.title, { color: colors.ink }]} header>
              {section.title}
            </Text>
            {section.posts.map((item) => (
              <MoreVoiceRow
                key={`${item.author}/${item.permlink}`}
                post={item}
                showAuthor={section.showAuthor}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }
  // The inset pads the scrolled content, not the ScrollView itself. At rest the first tile lines
  // up with the heading, yet tiles can slide right to the screen-side edge of the track.
  return (
    <View testID="speak-more-voices" style={styles.rail}>
      {sections.map((section) => (
        <View key={section.key} style={styles.railSection}>
          <Text style={[styles.title, { color: colors.ink, paddingHorizontal: inset }]} header>
            {section.title}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.railTrack, { paddingHorizontal: inset }]}
          >
            {section.posts.map((item) => (
              <MoreVoiceTile
                key={`${item.author}/${item.permlink}`}
                post={item}
                showAuthor={section.showAuthor}
              />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

/**
 * The outer gap parts the sections; the section gap parts a heading from its voices and, in the
 * pane, also one row from the next.
 */
const styles = StyleSheet.create({
  pane: { gap: tokens.space.big },
  paneSection: { gap: tokens.space.xxs },
  rail: { gap: tokens.space.xxxl + tokens.space.xxs },
  railSection: { gap: tokens.space.lg },
  railTrack: { gap: tokens.space.lg },
  title: { ...typeStyle('bodySemibold', 'bodyLarge') },
});
