/*
 * Renders a static help panel for working through bug groups: ordered steps, a set of rules, a
 * short glossary and one link to GitHub's search help. The text lives in constant arrays, so a
 * wording change touches data and not layout. Nothing is fetched and no state is held; the link
 * press goes to openFixLink, and the theme colors are passed on to Section.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { Section } from '../components/DetailParts';
import { ActionLinkRow, Bullets, GlossaryItem, Numbered } from '../components/GuideParts';
import { openFixLink } from '../openFixLink';

/**
 * Handed to Numbered in array order, so the order here is the order of work: filter, open, set the
 * priority, link the issue, mark fixed.
 */
const STEPS = [
  'Filter to P0 / P1 and Needs review, newest first.',
  'Open a group: read the reports, the screenshot and the errors.',
  'Set the priority, then move it to In progress or dismiss it with a reason.',
  'Create or link its GitHub issue; sync the pull requests and commits that fix it.',
  'Mark it fixed once the fix ships; a later report flags a possible regression.',
];

/**
 * These have no sequence, which is why they go to Bullets and not to Numbered.
 */
const RULES = [
  'Reports are grouped by their route and the first words of their message.',
  'Triage fields are machine-written: check them against the reports.',
  'Dismissed and closed groups are archived; the Archive filter shows them.',
];

/**
 * Pairs of term and definition. The const assertion keeps each entry a two-string tuple; without
 * it the entries would widen to string arrays. The term is also the React key, so two entries must
 * not share one.
 */
const GLOSSARY = [
  ['Needs review', 'Triage was unsure; an admin should read the group before acting.'],
  ['Possible regression', 'A report arrived after the group was marked fixed.'],
  ['Fix trail', 'The issue, pull requests, commits and hand-added links that fix a group.'],
] as const;

/** How the console is worked, written from the guide's list parts. */
export function BugGuideSection() {
  const colors = useColors();
  return (
    <Section
      title="Triage guide"
      colors={colors}
      content={
        <View style={styles.column}>
          <Text variant="caption" weight="semibold" color="muted">
            A triage pass
          </Text>
          <Numbered items={STEPS} />
          <Text variant="caption" weight="semibold" color="muted">
            Good to know
          </Text>
          <Bullets items={RULES} />
          <View style={styles.column}>
            {GLOSSARY.map(([term, definition]) => (
              <GlossaryItem key={term} term={term} definition={definition} />
            ))}
          </View>
          <ActionLinkRow
            label="GitHub issue search help"
            url="https://docs.github.com/en/search-github/searching-on-github/searching-issues-and-pull-requests"
            onPress={openFixLink}
          />
        </View>
      }
    />
  );
}

/**
 * The one column style serves both the outer stack and the nested glossary, so changing its gap
 * moves both.
 */
const styles = StyleSheet.create({ column: { gap: tokens.space.sm } });
