/*
 * Shows what remains to be done once a room has ended, choosing by props alone and keeping no
 * state of its own. An existing replay comes first, then the host's draft to publish, and
 * otherwise a waiting line worded for host or listener. Errors, the episode button and the way
 * back sit below, whichever of these was chosen.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { phaseStyles } from './PhaseViews';

export type EndedViewProps = {
  hasReplay: boolean;
  isHost: boolean;
  /**
   * Matters only for the host, and only until the replay exists.
   */
  hasDraft: boolean;
  /**
   * Shown word for word under the replay button; null draws no line.
   */
  progress: string | null;
  /**
   * Spins and disables the publish button, so a second press cannot start another publish.
   */
  publishing: boolean;
  error: string | null;
  /**
   * Independent of isHost here: the caller has to combine the two.
   */
  showEpisode: boolean;
  onOpenReplay: () => void;
  onPublish: () => void;
  onMakeEpisode: () => void;
  onBack: () => void;
};

/**
 * The polite live region lets a screen reader announce a new text without cutting off what it is
 * saying. The text may shrink, so a long line wraps beside the spinner.
 */
function Waiting({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View style={styles.waiting} accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={colors.accent} />
      <Text variant="body" color="muted" style={styles.shrink}>
        {text}
      </Text>
    </View>
  );
}

/** The room is over: its replay post, or the way to it. */
export function EndedView(props: EndedViewProps) {
  const colors = useColors();
  // A replay hides the publish button even if a draft is still there: with hasReplay, isHost and
  // hasDraft all true and progress null, only the replay button shows from this choice.
  return (
    <View style={styles.centre}>
      <Feather name="check-circle" size={tokens.type.size.hero} color={colors.success} />
      <Text variant="title" header>
        This room has ended
      </Text>
      {props.hasReplay ? <Button label="View replay on Hive" onPress={props.onOpenReplay} /> : null}
      {props.hasReplay ? (
        props.progress ? (
          <Waiting text={props.progress} />
        ) : null
      ) : props.isHost && props.hasDraft ? (
        <>
          <Text variant="body" color="muted" style={styles.text}>
            Publish this room as a full Hive post on your profile, with its whole transcript. You
            keep 95% of post rewards; 5% supports kestro.
          </Text>
          <Button
            label="Publish full post"
            loading={props.publishing}
            disabled={props.publishing}
            onPress={props.onPublish}
          />
        </>
      ) : (
        <Waiting
          text={
            props.isHost
              ? 'Preparing full post...'
              : 'Waiting for the host to publish the room post...'
          }
        />
      )}
      {props.error ? (
        <Text alert variant="body" color="danger" style={styles.text}>
          {props.error}
        </Text>
      ) : null}
      {props.showEpisode ? (
        <Button label="Make it an episode" variant="secondary" onPress={props.onMakeEpisode} />
      ) : null}
      <Button label="Back to rooms" variant="secondary" onPress={props.onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: phaseStyles.centre,
  waiting: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  text: { textAlign: 'center', maxWidth: 480 },
  shrink: { flexShrink: 1 },
});
