/*
 * Renders the written reading of the economy's health as a stack of sections, each with a heading,
 * a coloured tone pill and its sentences, closed by fixed caveats. The hook delivers sections
 * already ordered and cleaned, and healthTone turns a section's tone into a label and a colour
 * pair. The frame decides from the state whether these children or the loading, error or empty
 * view is shown.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { TonePill } from './components/TonePill';
import { WealthPanelFrame } from './components/WealthPanelFrame';
import { healthTone } from './holders';
import { useWealthHealthPanel } from './useWealthHealthPanel';

/**
 * Passed to the frame; the body inside is sized by its own text.
 */
const HEIGHT = 280;
/**
 * Shown below the sections whatever their tones. Each text doubles as its React key, so the
 * entries must stay distinct.
 */
const CAVEATS = [
  'accounts are not people — one owner can hold many, so read these as accounts, not individuals.',
  'these are correlations, not causation — a signal moving with the price cycle is a pattern, not a proven cause.',
];

/**
 * Sections are drawn in the order received: the overall one gets its box here, but its place at
 * the top is settled before the data arrives. The section key joins id and index, so two sections
 * with the same id still get distinct keys. Sentences are keyed by index alone, which also allows
 * a repeated sentence.
 */
export function WealthHealthPanel() {
  const colors = useColors();
  const panel = useWealthHealthPanel();
  return (
    <WealthPanelFrame
      title="What it means for growth"
      trailing={<InfoPopover copyKey="cohort-definitions" />}
      notice={{ cache: panel.cache, label: 'wealth interpretation', requestedDays: 1 }}
      query={panel.query}
      state={panel.state}
      height={HEIGHT}
      emptyMessage="History builds from here — there isn’t enough of it yet to grade the economy’s health."
    >
      <View style={styles.body}>
        {panel.sections.map((section, index) => {
          // Sections may come without a tone, and the pill is drawn regardless, so the lookup has
          // to return a label and colours for that case too.
          const tone = healthTone(section.tone);
          // Matched on the id, not the heading, so rewording the heading leaves the bordered box
          // in place.
          const overall = section.id === 'overall';
          return (
            <View
              key={`${section.id}:${index}`}
              style={[
                styles.block,
                overall
                  ? [
                      styles.overall,
                      { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
                    ]
                  : null,
              ]}
            >
              <View style={styles.head}>
                <Text variant="label" numberOfLines={2} style={styles.heading}>
                  {section.heading}
                </Text>
                <TonePill
                  dot
                  label={tone.label}
                  foreground={tone.foreground}
                  background={tone.background}
                />
              </View>
              {section.sentences.map((sentence, i) => (
                <Text key={i} variant="caption" color="muted">
                  {sentence}
                </Text>
              ))}
            </View>
          );
        })}
        <View style={[styles.divider, { backgroundColor: colors.line }]} />
        {CAVEATS.map((caveat) => (
          <View key={caveat} style={styles.caveat}>
            <View style={[styles.bullet, { backgroundColor: colors.mutedSoft }]} />
            <Text variant="captionSmall" color="mutedSoft" style={styles.caveatText}>
              {caveat}
            </Text>
          </View>
        ))}
      </View>
    </WealthPanelFrame>
  );
}

/**
 * The heading and the caveat text take flex 1 so that they wrap inside the space left by the pill
 * or the bullet. Both rows align to the top, and the bullet's top margin lowers it towards the
 * middle of the first text line.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg },
  block: { gap: tokens.space.sm },
  overall: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  heading: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  caveat: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.sm },
  bullet: {
    width: tokens.space.xs,
    height: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    marginTop: tokens.space.sm,
  },
  caveatText: { flex: 1 },
});
