/*
 * Draws the console's guide from the constant copy in guideCopy, with no state or requests of its
 * own. GuideSection stacks titled blocks: the opening steps, the routines, an explanation per tab,
 * the glossary and the troubleshooting entries. Block supplies the heading and spacing, Step draws
 * a title with its body, and Row draws a captioned value inside a tab's card. Tab entries are
 * regrouped at render time, while the other lists appear in the order they are written.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import { consoleCardStyle } from '../../components/consoleCard';
import { SectionHeader } from '../../components/SectionHeader';
import type { GrowthConsoleGroup } from '../../model/growthConsoleTabs';
import {
  GUIDE_GLOSSARY,
  GUIDE_SECTIONS,
  GUIDE_START_STEPS,
  GUIDE_TROUBLE,
  GUIDE_WORKFLOWS,
} from './guideCopy';

/**
 * Sets the order of the groups on screen. An entry whose group is not listed here is not drawn, so
 * a new group has to be added to this list as well as to the copy. The group's own name doubles as
 * its heading.
 */
const GROUPS: readonly GrowthConsoleGroup[] = ['measure', 'operate', 'config'];

/**
 * Shared by the opening steps and the troubleshooting entries. It adds no number: "1. Read the War
 * Room" shows one because the title itself contains it.
 */
export function Step({ title, body }: { title: string; body: string }) {
  const colors = useColors();
  return (
    <View style={[styles.step, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}>
      <Text variant="body" weight="semibold" color="ink">
        {title}
      </Text>
      <Text variant="caption" color="muted">
        {body}
      </Text>
    </View>
  );
}

/**
 * The header prop goes on the heading alone; the children are placed below it unchanged, spaced by
 * the block's gap.
 */
export function Block({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text variant="title" header>
        {heading}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes the palette from its caller instead of calling useColors, unlike Step, so whoever renders
 * a Row must pass the colours in. The label is upper-cased as a string, so "Use when" is in the
 * tree as "USE WHEN" and a text query has to look for that form.
 */
export function Row({
  label,
  value,
  colors,
}: {
  label: string;
  value: string;
  colors: ColorPalette;
}) {
  return (
    <View style={styles.rowLine}>
      <Text variant="captionSmall" weight="semibold" style={{ color: colors.muted }}>
        {label.toUpperCase()}
      </Text>
      <Text variant="caption">{value}</Text>
    </View>
  );
}

/**
 * The children type is a single string, so an expression that makes JSX pass several children does
 * not compile. The glossary's intro spans lines in the source, yet JSX folds it into one string.
 */
function Intro({ children }: { children: string }) {
  return (
    <Text variant="body" color="muted">
      {children}
    </Text>
  );
}

/** A read-only walkthrough of the console for new operators. */
export function GuideSection() {
  // The mapped lists use their own text as React keys: titles, glossary terms and the step lines
  // within a routine. Two equal texts in one list would therefore clash. Steps are numbered from
  // their index, so the first is "1." in each routine. An entry's icon is a plain string cast past
  // Feather's name type, so the compiler does not check that the icon exists. Glossary dividers
  // start at the second term, which leaves no line at the top of the card.
  const colors = useColors();
  return (
    <View style={styles.section} testID="growth-guide">
      <SectionHeader
        eyebrow="Guide"
        title="How to run the Growth Console"
        description="A walkthrough for new admins. Read this top-to-bottom once, then keep the (?) tooltips on the rest of the console for refreshers."
      />
      <Block heading="Start here">
        {GUIDE_START_STEPS.map((step) => (
          <Step key={step.title} title={step.title} body={step.body} />
        ))}
      </Block>
      <Block heading="Common workflows">
        <Intro>Four routines cover ~80% of what you will do in here.</Intro>
        {GUIDE_WORKFLOWS.map((flow) => (
          <View key={flow.title} style={consoleCardStyle(colors)}>
            <Text variant="body" weight="semibold">
              {flow.title}
            </Text>
            <Text variant="caption" color="muted">
              {flow.body}
            </Text>
            {flow.steps.map((line, index) => (
              <View key={line} style={styles.numbered}>
                <Text variant="caption" weight="semibold" color="accent">
                  {`${index + 1}.`}
                </Text>
                <Text variant="caption" style={styles.grow}>
                  {line}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </Block>
      <Block heading="Every section, explained">
        <Intro>One paragraph per nav item. If you only read one block, read this one.</Intro>
        {GROUPS.map((group) => (
          <View key={group} style={styles.group}>
            <Text variant="micro" weight="semibold" color="muted" style={styles.upper}>
              {group}
            </Text>
            {GUIDE_SECTIONS.filter((entry) => entry.group === group).map((entry) => (
              <View key={entry.id} style={consoleCardStyle(colors)}>
                <View style={styles.cardHead}>
                  <Feather name={entry.icon as never} size={16} color={colors.accent} />
                  <Text variant="body" weight="semibold">
                    {entry.label}
                  </Text>
                </View>
                <Text variant="caption">{entry.one_liner}</Text>
                <Row label="Use when" value={entry.use_when} colors={colors} />
                <Row label="Watch for" value={entry.watch_for} colors={colors} />
              </View>
            ))}
          </View>
        ))}
      </Block>
      <Block heading="Glossary">
        <Intro>
          Plain-English definitions for the terms that show up across tiles, cohorts, and the
          proposal.
        </Intro>
        <View style={consoleCardStyle(colors)}>
          {GUIDE_GLOSSARY.map((entry, index) => (
            <View
              key={entry.term}
              style={[
                styles.term,
                index > 0 ? { borderTopWidth: 1, borderTopColor: colors.line } : null,
              ]}
            >
              <Text variant="body" weight="semibold">
                {entry.term}
              </Text>
              <Text variant="caption" color="muted">
                {entry.def}
              </Text>
            </View>
          ))}
        </View>
      </Block>
      <Block heading="When something is wrong">
        {GUIDE_TROUBLE.map((step) => (
          <Step key={step.title} title={step.title} body={step.body} />
        ))}
      </Block>
    </View>
  );
}

/**
 * These styles are created once when the module loads, so anything that depends on the palette,
 * such as borderColor, is added inline at render time. grow lets a long step wrap beside its
 * number instead of pushing past the edge. upper changes the group name's look but not its text:
 * "measure" stays lower case in the tree, which is the form the guide's test searches for.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xxxl },
  block: { gap: tokens.space.md },
  step: {
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  numbered: { flexDirection: 'row', gap: tokens.space.sm },
  grow: { flex: 1 },
  group: { gap: tokens.space.md },
  upper: { textTransform: 'uppercase', letterSpacing: 0.6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  rowLine: { gap: tokens.space.xxs },
  term: { gap: tokens.space.xxs, paddingTop: tokens.space.md },
});
