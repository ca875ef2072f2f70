import { StyleSheet } from 'react-native';

import type { FeedCardKindPart } from '@/feed';
import { tokens } from '@/ui/theme';

import { RunRouteMark } from './RunRouteMark';
import { RunStoryStats } from './RunStoryStats';

export const runFeedCardPart: FeedCardKindPart = {
  renderBadge: (post) =>
    post.run?.routeVisible ? (
      <RunRouteMark polyline={post.run.polyline} size={36} style={styles.runMark} />
    ) : null,
  renderPreview: (post) => (post.run ? <RunStoryStats run={post.run} /> : null),
};

const styles = StyleSheet.create({
  runMark: { position: 'absolute', bottom: tokens.space.md, left: tokens.space.md },
});
