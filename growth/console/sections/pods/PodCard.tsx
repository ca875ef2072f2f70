/*
 * Draws the reading view of a pod from its record alone, keeping no state and handing presses to
 * the parent's callbacks. Lines without content are left out: no lead means no lead line, and no
 * follows means no count.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { GrowthPod } from '../../api/operateRecords';
import { parseStarterFollows, podHeadline } from '../../model/podRules';

/**
 * Leaving out onViewMembers removes the Members button altogether instead of showing a dead one.
 */
type Props = { pod: GrowthPod; onEdit: () => void; onViewMembers?: () => void };

/** One pod: name, kind and place, its lead and how many follows it starts members with. */
export const PodCard = memo(function PodCard({ pod, onEdit, onViewMembers }: Props) {
  // The stored follows are parsed before counting, so the number is of parsed names and not of
  // characters in the stored text. A value that parses to an empty list gives 0, which hides the
  // line below.
  const follows = parseStarterFollows(pod.starter_follows).length;
  return (
    <>
      <View style={styles.head}>
        <View style={styles.title}>
          <Text variant="title" header>
            {pod.name}
          </Text>
          <Text variant="micro" weight="semibold" color="accent" style={styles.upper}>
            {podHeadline(pod).toUpperCase()}
          </Text>
        </View>
        <View style={styles.actions}>
          <Button
            label="Edit"
            variant="secondary"
            accessibilityLabel={`Edit ${pod.name}`}
            onPress={onEdit}
          />
          {onViewMembers ? (
            <Button
              label="Members"
              variant="ghost"
              accessibilityLabel={`Members of ${pod.name}`}
              onPress={onViewMembers}
            />
          ) : null}
        </View>
      </View>
      {pod.lead_account ? <Text variant="body">{`Lead: @${pod.lead_account}`}</Text> : null}
      {follows > 0 ? <Text variant="caption">{`${follows} starter follows`}</Text> : null}
    </>
  );
});

/**
 * The title may shrink and the head may wrap, so a long pod name gives way and the buttons can
 * move to a second line.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  title: { flexShrink: 1, gap: tokens.space.xxs },
  upper: { letterSpacing: 0.6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
});
