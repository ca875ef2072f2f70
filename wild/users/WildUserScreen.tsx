/*
 * Shows one user's wild collection inside the wild shell, or an error panel when the route's
 * username does not pass validation. The name is checked and lowercased first, then goes to two
 * queries: the profile decides between loading, error and content, while the catalogue adds
 * species and group progress once it arrives. Loosely typed group and badge values are narrowed
 * before rendering, and the founder, badge, species and progress sections are left out when empty.
 * The flag that asks the catch list for further pages is held here and passed down with a callback
 * that sets it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WILD_HREF } from '@/navigation/hrefs';
import { isValidRouteAuthor } from '@/navigation/routeParams';
import { PanelState } from '@/ui/PanelState';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useWildUserProfileQuery } from '../api/useWildUserProfileQuery';
import { useWildUserCatalogueQuery } from '../api/useWildCatalogueQuery';
import { WILD_USER_PAGE_PROFILE_STALE_MS } from '../queryKeys';
import { WildSpeciesGrid } from '../components/WildSpeciesGrid';
import { WildShell } from '../shell/WildShell';
import { ProgressRow, type WildGroupProgress } from './ProgressRow';
import { UserCatches } from './UserCatches';
import { catchName, humanizeBadgeKey, readBadgeKeys } from './userText';

export const WILD_PROFILE_LINK_INVALID = 'That wild profile link is not valid.';
const PHONE_TILE = 150;
const DESKTOP_TILE = 168;

/**
 * Turns an untyped value into a whole number of at least 0: 3.7 gives 3, while -2, NaN, Infinity
 * and the text '5' all give 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * flatMap filters and converts in one pass: a group whose iconic_taxon is not text yields an empty
 * list and disappears. A group with bad counts stays, with 0 in their place, so a caught of '2'
 * and a total of 9 read as 0 of 9.
 */
function readGroups(groups: Record<string, unknown>[]): WildGroupProgress[] {
  return groups.flatMap((group) =>
    typeof group.iconic_taxon === 'string'
      ? [
          {
            iconic_taxon: group.iconic_taxon,
            caught: count(group.caught),
            total: count(group.total),
          },
        ]
      : [],
  );
}

export function SectionTitle({ children, hint }: { children: string; hint?: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text variant="title" header>
        {children}
      </Text>
      {hint ? (
        <Text variant="caption" color="muted">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Marking the View accessible makes the number and its label one element for screen readers,
 * announced as, say, "3 catches". The label is used as given, so the caller picks singular or
 * plural.
 */
function HeroFigure({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${value} ${label}`}>
      <Text variant="title">{String(value)}</Text>
      <Text variant="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

function UserCollection({ username }: { username: string }) {
  const desktop = useIsDesktop();
  // Goes from false to true on the first request for more and is not set back here; repeated
  // requests change nothing.
  const [paging, setPaging] = useState(false);
  // Both queries are called before the early returns below, since React needs the same hooks in
  // the same order on each render.
  const profile = useWildUserProfileQuery(username, { staleTime: WILD_USER_PAGE_PROFILE_STALE_MS });
  const catalogue = useWildUserCatalogueQuery(username);
  if (profile.isLoading) return <PanelState kind="loading" />;
  // Only the profile can replace the page with an error. A catalogue that is loading or has failed
  // leaves the rest standing, without its species and progress.
  if (profile.isError || !profile.data) {
    return (
      <PanelState
        kind="error"
        message="This wild collection could not load."
        onRetry={() => void profile.refetch()}
      />
    );
  }
  const catches = profile.data.latest_catches;
  const total = profile.data.summary.catch_count;
  // Founders come from latest_catches alone, so catches paged in later do not raise this figure,
  // whereas total is the summary's own count.
  const founders = catches.filter((item) => item.card?.ordinal === 1);
  // With no catalogue data both this list and the species list are empty, which hides the Species
  // and Progress sections further down.
  const groups = readGroups(catalogue.data?.groups ?? []);
  const caughtSpecies = (catalogue.data?.species ?? []).filter((entry) => entry.unlocked);
  const badges = readBadgeKeys(profile.data.summary);
  const tile = desktop ? DESKTOP_TILE : PHONE_TILE;
  return (
    <View style={styles.sections}>
      <View style={styles.hero}>
        <HeroFigure value={total} label={total === 1 ? 'catch' : 'catches'} />
        {/* Unread or failed, the catalogue gives no species count; 0 would claim none caught. */}
        {catalogue.data ? <HeroFigure value={caughtSpecies.length} label="species" /> : null}
        <HeroFigure
          value={founders.length}
          label={founders.length === 1 ? 'founder' : 'founders'}
        />
      </View>
      <View style={styles.summary}>
        <Text variant="title">Collection</Text>
        <Text color="muted">{`${total} ${total === 1 ? 'catch' : 'catches'}`}</Text>
      </View>
      {founders.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle hint="First of their species anywhere">Founder</SectionTitle>
          <View style={styles.chips}>
            {founders.map((item) => (
              <Pill key={item.catch_id} label={catchName(item)} tone="accent" size="regular" />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.section}>
        <SectionTitle>Latest catches</SectionTitle>
        <UserCatches
          username={username}
          latest={catches}
          total={total}
          tileWidth={tile}
          paging={paging}
          onLoadMore={() => setPaging(true)}
        />
      </View>
      {badges.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle>Badges</SectionTitle>
          <View style={styles.chips}>
            {badges.map((key) => (
              <Pill key={key} label={humanizeBadgeKey(key)} size="regular" />
            ))}
          </View>
        </View>
      ) : null}
      {caughtSpecies.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle hint="Every species this collection holds">Species</SectionTitle>
          <WildSpeciesGrid species={caughtSpecies} groups={groups} />
        </View>
      ) : null}
      {groups.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle>Progress</SectionTitle>
          <View style={styles.rows}>
            {groups.map((group) => (
              <ProgressRow key={group.iconic_taxon} group={group} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A user's wild collection as others see it. */
export function WildUserScreen({ username }: { username: string }) {
  // An invalid name leaves UserCollection unmounted, so neither query runs for it, and the title
  // falls back to "Wild".
  const valid = isValidRouteAuthor(username);
  // Lowercasing once here gives the title and both queries the same spelling, so valid links that
  // differ only in case lead to the same collection.
  const name = valid ? username.toLowerCase() : '';
  return (
    <WildShell
      title={valid ? `@${name}` : 'Wild'}
      subtitle="Wild collection"
      inlineTitle
      showBack
      backFallback={WILD_HREF}
    >
      {valid ? (
        <UserCollection username={name} />
      ) : (
        <PanelState kind="error" message={WILD_PROFILE_LINK_INVALID} />
      )}
    </WildShell>
  );
}

const styles = StyleSheet.create({
  sections: { gap: tokens.space.big - tokens.space.xxs },
  section: { gap: tokens.space.lg },
  sectionTitle: { gap: tokens.space.xxs },
  hero: { flexDirection: 'row', gap: tokens.space.lg },
  figure: { flex: 1, alignItems: 'center', gap: tokens.space.xxs },
  summary: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  rows: { gap: tokens.space.lg },
});
