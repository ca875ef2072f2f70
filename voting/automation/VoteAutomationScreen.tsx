/*
 * Draws the page where a user manages the curators whose votes they copy and the authors whose new
 * posts they vote on. One controller hook supplies the query results, the derived lists and the
 * mutations; the screen keeps no state of its own and maps trails, fans and suggestions to rows
 * whose callbacks call a mutation. A single signals map, looked up by account name, feeds all
 * three lists. The re-exports let other modules import the row and card pieces from this path.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { curatorHref, SETTINGS_HREF } from '@/navigation/hrefs';
import { errorSentence } from '@/ui/errorSentence';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { FEATURED_FIXED_WEIGHT, FEATURED_SCALE_PERCENT } from '../model/automationRules';
import { NoticeBox, VotingScreenHeader } from '../components/screenParts';
import { VOTE_AUTHORITY_NOTICE } from '../useKestroVoteAuthority';
import {
  AutomationHealth,
  AutomationQuickLinks,
  AutomationSources,
  AutomationSummary,
} from './AutomationOverview';
import { CuratorSuggestionRow } from './automationRows';
import { AddTrailCard } from './sections/AddTrailCard';
import { AutomationListCard } from './sections/AutomationCards';
import { FanCard } from './sections/FanCard';
import { FeaturedCuratorsCard } from './sections/FeaturedCuratorsCard';
import { TrailCard } from './sections/TrailCard';
import { useVoteAutomationController } from './useVoteAutomationController';

export { CuratorMetricPill, MetricChip, ProfileRow } from './automationRows';
export { AutomationListCard, ControlRow, InlineChoiceRow } from './sections/AutomationCards';
export { FanCard } from './sections/FanCard';
export { editTrailDraft, TrailCard } from './sections/TrailCard';

/** Vote trails and fan follows the vote-queue service carries out for the user. */
export function VoteAutomationScreen() {
  const colors = useColors();
  const router = useRouter();
  // Called once, and the same object goes on to the add-trail and featured cards, so those
  // sections and the lists here work from one set of queries and pending flags.
  const controller = useVoteAutomationController();
  // Until a first answer arrives health.data is undefined, so the dot starts in the warning colour
  // and turns to success only for 'healthy'. The health panel near the end gets null for a failed
  // read or a null answer, but undefined while still waiting, which keeps the two cases
  // distinguishable.
  const { username, automation, health, statusMessage, trails, fans, signals } = controller;
  // The authority notice needs granted to be exactly false, so an unknown value shows nothing.
  // trailBusy is compared with account names: only the trail or suggestion row with that name
  // turns busy for it.
  const { suggestions, canChange, granted, ready, trailBusy } = controller;
  // saveTrail serves both edited trails and Join, which sends a complete enabled trail in 'scale'
  // mode with no delay. A pending trail removal marks every trail row busy, a pending fan save or
  // removal marks every fan row busy, and a pending trail save disables Join on all suggestions.
  const { saveTrail, removeTrail, saveFan, removeFan } = controller;

  // The lists count as loading only while the automation query is pending and a username is set,
  // so without a user they do not wait for an answer. A failed read adds an alert line and leaves
  // the sections in place. Leader, author and curator names double as React keys and so must be
  // unique within their list.
  return (
    <Screen
      width="full"
      edges={[]}
      preset="scroll"
      header={<VotingScreenHeader title="Vote automation" backHref={SETTINGS_HREF} />}
      contentStyle={styles.content}
    >
      <View style={styles.statusLine}>
        <View
          style={[
            styles.dot,
            {
              backgroundColor: health.data?.status === 'healthy' ? colors.success : colors.warning,
            },
          ]}
        />
        <Text variant="caption" style={styles.note}>
          {statusMessage}
        </Text>
      </View>
      {automation.isError ? (
        <Text alert variant="caption" color="danger" style={styles.note}>
          {errorSentence(automation.error, 'Please try again.')}
        </Text>
      ) : null}

      <AutomationSummary trails={trails} fans={fans} onNavigate={(href) => router.push(href)} />

      <AutomationListCard
        title="Your vote trails"
        loading={automation.isPending && username !== ''}
        emptyTitle="No trails yet"
        emptyBody="Follow a curator below and their votes become yours."
        rows={trails.map((trail) => (
          <TrailCard
            key={trail.leader}
            trail={trail}
            signals={signals.get(trail.leader) ?? null}
            busy={trailBusy === trail.leader || removeTrail.isPending}
            disabled={!canChange}
            onSave={(next) => saveTrail.mutate(next)}
            onRemove={(name) => removeTrail.mutate(name)}
          />
        ))}
      />

      <AddTrailCard controller={controller} />

      {username !== '' && granted === false ? <NoticeBox text={VOTE_AUTHORITY_NOTICE} /> : null}

      <FeaturedCuratorsCard controller={controller} />

      <AutomationListCard
        title="Fan follows"
        loading={automation.isPending && username !== ''}
        emptyTitle="No fan follows yet"
        emptyBody="A fan follow votes on every new post of an author you love."
        rows={fans.map((fan) => (
          <FanCard
            key={fan.author}
            fan={fan}
            signals={signals.get(fan.author) ?? null}
            busy={saveFan.isPending || removeFan.isPending}
            disabled={!canChange}
            onSave={(next) => saveFan.mutate(next)}
            onRemove={(author) => removeFan.mutate(author)}
          />
        ))}
      />

      <AutomationListCard
        title="Curator suggestions"
        loading={automation.isPending && username !== ''}
        emptyTitle="No suggestions yet"
        emptyBody="Curators worth trailing show here once the service ranks them."
        rows={suggestions.map((suggestion) => (
          <CuratorSuggestionRow
            key={suggestion.curator}
            suggestion={suggestion}
            signals={signals.get(suggestion.curator) ?? null}
            joined={trails.some((trail) => trail.leader === suggestion.curator)}
            busy={trailBusy === suggestion.curator}
            disabled={!canChange || saveTrail.isPending}
            onOpen={() => router.push(curatorHref(suggestion.curator))}
            onJoin={() =>
              saveTrail.mutate({
                leader: suggestion.curator,
                mode: 'scale',
                scalePercent: FEATURED_SCALE_PERCENT,
                fixedWeight: FEATURED_FIXED_WEIGHT,
                delayMinutes: 0,
                syncVotingPower: false,
                enabled: true,
              })
            }
          />
        ))}
      />

      <AutomationSources trails={trails} fans={fans} />
      <AutomationHealth
        status={health.isError ? null : health.data === null ? null : health.data?.status}
        ready={ready}
      />
      <AutomationQuickLinks onNavigate={(href) => router.push(href)} />
    </Screen>
  );
}

/**
 * The content fills narrow windows, stops growing at 1080 and is then centred by alignSelf. The
 * note style must allow shrinking because the status text shares a row with the dot, and React
 * Native does not shrink row children by default.
 */
const styles = StyleSheet.create({
  content: {
    padding: tokens.space.xl,
    gap: tokens.space.xl,
    maxWidth: 1080,
    width: '100%',
    alignSelf: 'center',
  },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  note: { flexShrink: 1 },
});
