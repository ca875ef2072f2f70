/*
 * Draws the running step: two tabs, the session widget, and below them either the moments with a
 * short preview or the filtered list of people. It keeps no state of its own, as the view, filter,
 * people and actions come from the controller passed as `around`. Both views use the same `row`
 * and `noOne` helpers, so a person or an empty list looks the same in either. Pressing a tab or a
 * chip calls the controller's setter, and the new value comes back through the props.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import type { AroundPerson } from '../../api/aroundApi';
import {
  AROUND_FILTERS,
  localMomentsOf,
  mainStarter,
  previewPeople,
} from '../../model/aroundModel';
import { AROUND_CHIP_HEIGHT, AROUND_TAB_HEIGHT, aroundStyles as styles } from '../aroundStyles';
import type { AroundController } from '../useAroundController';
import { AroundEmpty, RefreshButton } from './AroundEmpty';
import { AroundPersonRow } from './AroundPersonRow';
import { DiscoveryMomentFeature } from './DiscoveryMomentFeature';
import { SessionWidget } from './SessionWidget';

/**
 * The part of the controller this step may use. A further field has to be named here before the
 * component can read it.
 */
type ActiveStepFields = Pick<
  AroundController,
  | 'activeSession'
  | 'filter'
  | 'filtered'
  | 'nearby'
  | 'openPerson'
  | 'openProfile'
  | 'pending'
  | 'people'
  | 'sayHi'
  | 'setFilter'
  | 'setView'
  | 'stop'
  | 'view'
>;

// Both reach across at least the minimum width, so only their height takes slop.
const TAB_SLOP = touchSlopFor(MIN_TOUCH_TARGET, AROUND_TAB_HEIGHT);
const CHIP_SLOP = touchSlopFor(MIN_TOUCH_TARGET, AROUND_CHIP_HEIGHT);

export const NEARBY_FAILED = 'Could not load people nearby.';

/**
 * Stands in for the count when a list is empty, so the caption never reads "0 visible now".
 */
const UNSORTED_CAPTION = 'Sorted by availability and context';

function PeopleNearbyTitle({ caption }: { caption: string }) {
  return (
    <View>
      <Text variant="body" weight="semibold">
        People nearby
      </Text>
      <Text variant="caption">{caption}</Text>
    </View>
  );
}

/**
 * The caption, the link and the body all depend on whether `items` is empty, so they change
 * together. With people the link opens the full list; with none the same link reads them again.
 */
function DiscoveryPeoplePreview({
  items,
  onViewAll,
  onRefresh,
  renderRow,
  renderEmpty,
}: {
  /**
   * The full list, not yet cut: previewPeople picks and orders the few that are shown, while the
   * length test uses everyone.
   */
  items: AroundPerson[];
  onViewAll: () => void;
  onRefresh: () => void;
  /**
   * Handed straight to map, so the element it returns must carry its own key.
   */
  renderRow: (item: AroundPerson) => ReactNode;
  renderEmpty: () => ReactNode;
}) {
  return (
    <>
      <View style={styles.rowBetween}>
        <PeopleNearbyTitle
          caption={items.length > 0 ? 'Open to chat around you' : UNSORTED_CAPTION}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => (items.length > 0 ? onViewAll() : onRefresh())}
          style={styles.link}
        >
          <Text variant="body" weight="semibold" color="accentStrong">
            {items.length > 0 ? 'See all' : 'Refresh'}
          </Text>
        </Pressable>
      </View>
      {items.length > 0 ? previewPeople(items).map(renderRow) : renderEmpty()}
    </>
  );
}

/**
 * The chosen filter is held by the caller; a chip only reports its id. Selection is shown both by
 * colour and by accessibilityState, which must follow the same comparison so that a screen reader
 * hears what is seen.
 */
function DiscoveryFilterRail({
  filter,
  onFilterChange,
}: {
  filter: string;
  onFilterChange: (filter: string) => void;
}) {
  const colors = useColors();
  return (
    <ScrollView horizontal contentContainerStyle={styles.gapRow}>
      {AROUND_FILTERS.map((pill) => (
        <Pressable
          key={pill.id}
          accessibilityRole="button"
          accessibilityState={{ selected: filter === pill.id }}
          hitSlop={CHIP_SLOP}
          onPress={() => onFilterChange(pill.id)}
          style={[
            styles.chip,
            {
              borderColor: colors.line,
              backgroundColor: filter === pill.id ? colors.accent : 'transparent',
            },
          ]}
        >
          <Text variant="caption" color={filter === pill.id ? 'onAccent' : 'ink'}>
            {pill.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function ActiveStep({ around }: { around: ActiveStepFields }) {
  const colors = useColors();
  // `people` is everyone from the last read and `filtered` is what the chosen filter leaves of
  // them. The preview takes the first, so a filter picked in the people view does not shorten it.
  const { view, setView, filter, setFilter, people, filtered, nearby, pending } = around;
  // The promise is dropped because a press has nothing to wait for; the outcome shows through the
  // state of `nearby`.
  const refetch = () => void nearby.refetch();
  // A failed read is not an empty street: without people read before, say it failed.
  const noOne = () =>
    nearby.isError && people.length === 0 ? (
      <PanelState kind="error" height={160} message={NEARBY_FAILED} onRetry={refetch} />
    ) : (
      // Pending, not loading: a read waiting for its token has found no one yet, which is not none.
      <AroundEmpty loading={nearby.isPending} onRefresh={refetch} />
    );
  // The username is the key, so it must be unique within a list. `pending.intro` is one flag for
  // the whole step: while one greeting is on its way, every row is told that it is sending.
  const row = (item: AroundPerson) => (
    <AroundPersonRow
      key={item.username}
      item={item}
      sending={pending.intro === true}
      onOpen={() => around.openProfile(item.username)}
      onMore={() => around.openPerson(item)}
      onSayHi={() => around.sayHi(item, mainStarter(item))}
    />
  );
  // The refresh controls use isFetching, which is true during every read, so they show progress
  // even over a list already there. The empty panel uses isPending, which ends with the first
  // answer. When a filter matches none of, say, three people, `filtered` is empty and noOne runs,
  // but the three in `people` keep it from showing the error panel even if the latest read failed.
  return (
    <View style={styles.gap}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {(['around', 'people'] as const).map((id) => (
          <Pressable
            key={id}
            accessibilityRole="tab"
            accessibilityState={{ selected: view === id }}
            hitSlop={TAB_SLOP}
            onPress={() => setView(id)}
            style={[
              styles.tab,
              {
                backgroundColor: view === id ? colors.ink : colors.surface,
                borderColor: colors.line,
              },
            ]}
          >
            <Text variant="body" weight="semibold" color={view === id ? 'canvas' : 'ink'}>
              {id === 'around' ? 'Around' : 'People'}
            </Text>
          </Pressable>
        ))}
      </View>
      <SessionWidget
        activeSession={around.activeSession}
        onStop={() => void around.stop()}
        stopping={pending.stop === true}
      />
      {view === 'around' ? (
        <>
          <DiscoveryMomentFeature
            itemsCount={people.length}
            loading={nearby.isFetching}
            moments={localMomentsOf(people)}
            onRefresh={refetch}
          />
          <DiscoveryPeoplePreview
            items={people}
            onViewAll={() => setView('people')}
            onRefresh={refetch}
            renderRow={row}
            renderEmpty={noOne}
          />
        </>
      ) : (
        <>
          <View style={styles.rowBetween}>
            <PeopleNearbyTitle
              caption={filtered.length > 0 ? `${filtered.length} visible now` : UNSORTED_CAPTION}
            />
            <RefreshButton
              label="Refresh people nearby"
              loading={nearby.isFetching}
              onPress={refetch}
            />
          </View>
          <DiscoveryFilterRail filter={filter} onFilterChange={setFilter} />
          {filtered.length > 0 ? filtered.map(row) : noOne()}
        </>
      )}
    </View>
  );
}
