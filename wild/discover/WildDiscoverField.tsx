import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { WildCatch, WildSpecies } from '../api/wildRecords';
import {
  DiscoverBrowseButton,
  DiscoverCatchButton,
  DiscoverClaimLink,
  DiscoverSectionHeader,
  OutlinedLinkButton,
  UnfoundCard,
} from '../guide/discoverTiles';
import { fieldWideHeadline, stepColumnLayout, unfoundRowLayout } from './discoverLayout';
import { FIELD_HEADLINE, FIELD_LEDE, FIELD_STEPS, unfoundLine } from './fieldCopy';
import { JustFoundSection, UnfoundRail } from './DiscoverSections';
import { AvatarStack, Bento, FannedPrints } from './FieldPictures';

const STEP_THUMB = 64;
const PHONE_UNFOUND = 140;

export type WildDiscoverFieldProps = {
  hero: readonly WildCatch[];
  grid: readonly WildCatch[];
  catchers: readonly string[];
  loading: boolean;
  catalogueReady: boolean;
  unfound: readonly WildSpecies[];
  unfoundCount: number;
  baseCount: number;
  catchLabel: string;
  claimCount: number;
  catchesRail?: ReactNode;
  onCatch: () => void;
  onOpenClaims: () => void;
  onOpenGuide: () => void;
  onOpenFeed: () => void;
  wide: boolean;
  width: number;
};

function UnfoundText({ count }: { count: number }) {
  return (
    <Text color="muted" style={styles.grow}>
      <Text weight="semibold" color="ink">{`${count} species`}</Text>
      {' are still waiting for their first finder.'}
    </Text>
  );
}

export function FieldPhone(props: WildDiscoverFieldProps) {
  const colors = useColors();
  const { width } = props;
  return (
    <View style={styles.page}>
      {props.hero.length > 0 ? <FannedPrints items={props.hero} width={width} /> : null}
      <View style={styles.section}>
        <Text variant="hero" header>
          {FIELD_HEADLINE}
        </Text>
        <Text color="muted">{FIELD_LEDE}</Text>
        <DiscoverCatchButton label={props.catchLabel} onPress={props.onCatch} size="phone" />
        {props.claimCount > 0 ? (
          <DiscoverClaimLink align="center" onPress={props.onOpenClaims} />
        ) : null}
      </View>
      {props.catalogueReady ? (
        <View style={[styles.proof, { borderColor: colors.line }]}>
          {props.catchers.length > 0 ? <AvatarStack usernames={props.catchers} /> : null}
          <UnfoundText count={props.unfoundCount} />
        </View>
      ) : null}
      {props.catchesRail}
      {props.catalogueReady && props.unfound.length > 0 ? (
        <UnfoundRail
          entries={props.unfound}
          actionLabel="See all"
          cardSize={PHONE_UNFOUND}
          onOpenGuide={props.onOpenGuide}
        />
      ) : null}
      <JustFoundSection
        items={props.grid}
        columns={2}
        size="phone"
        loading={props.loading}
        onOpenFeed={props.onOpenFeed}
      />
      <View style={styles.section}>
        <DiscoverSectionHeader title="How it works" size="phone" />
        {FIELD_STEPS.map((step) => (
          <View key={step.number} style={[styles.stepRow, { borderColor: colors.line }]}>
            <Image
              source={step.picture}
              accessibilityLabel={step.pictureLabel}
              accessible
              style={styles.stepThumb}
              contentFit="cover"
            />
            <View style={styles.grow}>
              <Text weight="semibold">{step.title}</Text>
              <Text color="muted">{step.short}</Text>
            </View>
          </View>
        ))}
      </View>
      {props.catalogueReady ? (
        <DiscoverBrowseButton count={props.baseCount} onPress={props.onOpenGuide} />
      ) : null}
    </View>
  );
}

export function FieldWide(props: WildDiscoverFieldProps) {
  const colors = useColors();
  const { width } = props;
  const headline = fieldWideHeadline(width);
  const row = unfoundRowLayout(width);
  const step = stepColumnLayout(width);
  return (
    <View style={styles.page}>
      <View style={styles.wideHero}>
        <View style={styles.wideCopy}>
          <Text header weight="bold" style={{ fontSize: headline.size, lineHeight: headline.line }}>
            {FIELD_HEADLINE}
          </Text>
          <Text variant="lead" color="muted">
            {FIELD_LEDE}
          </Text>
          <View style={styles.actions}>
            <DiscoverCatchButton label={props.catchLabel} onPress={props.onCatch} size="wide" />
            {props.claimCount > 0 ? (
              <OutlinedLinkButton
                label="Add animals you’ve posted"
                onPress={props.onOpenClaims}
                role="button"
              />
            ) : null}
          </View>
          {props.catalogueReady ? (
            <Text color="muted">{unfoundLine(props.unfoundCount)}</Text>
          ) : null}
        </View>
        <View style={styles.wideBento}>
          <Bento items={props.hero} loading={props.loading} />
        </View>
      </View>
      {props.catchesRail}
      {props.catalogueReady && props.unfound.length > 0 ? (
        <View style={[styles.section, styles.ruled, { borderColor: colors.line }]}>
          <DiscoverSectionHeader
            title="Nobody’s found these yet"
            actionLabel={`See all ${props.unfoundCount}`}
            onAction={props.onOpenGuide}
            size="wide"
          />
          <View testID="wild-unfound-row" style={styles.unfoundRow}>
            {props.unfound.slice(0, row.perRow).map((entry) => (
              <UnfoundCard key={entry.species_id} entry={entry} size={row.size} />
            ))}
          </View>
        </View>
      ) : null}
      <JustFoundSection
        items={props.grid}
        columns={4}
        size="wide"
        ratio={1.25}
        loading={props.loading}
        onOpenFeed={props.onOpenFeed}
      />
      <View style={styles.section}>
        <DiscoverSectionHeader title="How it works" size="wide" />
        <View style={styles.steps}>
          {FIELD_STEPS.map((item) => (
            <View key={item.number} style={{ width: step.width, gap: tokens.space.md }}>
              <Image
                source={item.picture}
                accessibilityLabel={item.pictureLabel}
                accessible
                style={[styles.stepPicture, { width: step.width, height: step.pictureHeight }]}
                contentFit="cover"
              />
              <Text weight="semibold">
                <Text weight="semibold" color="accent">{`${item.number}  `}</Text>
                {item.title}
              </Text>
              <Text color="muted">{item.long}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The showcase of recent catches: fanned prints on phones, a bento when wide. */
export function WildDiscoverField(props: WildDiscoverFieldProps) {
  return props.wide ? <FieldWide {...props} /> : <FieldPhone {...props} />;
}

const styles = StyleSheet.create({
  page: { gap: tokens.space.grand, width: '100%' },
  section: { gap: tokens.space.lg },
  grow: { flex: 1 },
  proof: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
  },
  stepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingBottom: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  stepThumb: { width: STEP_THUMB, height: STEP_THUMB, borderRadius: tokens.radius.md },
  wideHero: { flexDirection: 'row', gap: tokens.space.huge, alignItems: 'center' },
  wideCopy: { flex: 1, gap: tokens.space.xl },
  wideBento: { flex: 1.3 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg, alignItems: 'center' },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: tokens.space.xxl },
  unfoundRow: { flexDirection: 'row', gap: tokens.space.lx },
  steps: { flexDirection: 'row', gap: tokens.space.xxl },
  stepPicture: { borderRadius: tokens.radius.md },
});
