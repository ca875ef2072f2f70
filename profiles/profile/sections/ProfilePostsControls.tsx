/*
 * Lays out the controls above a profile's posts and wires them to the profile, which supplies the
 * sort, series, query and layout state. When the search field opens on a phone it reports through
 * setSearchWide; once searchWide comes back true, the sort control goes away and the field takes
 * the row. Both ways of clearing set the query to ''. The picks row is kept for the default view:
 * no query, no series and the latest sort.
 */
import { View } from 'react-native';

import { ProfilePicksRow } from './ProfilePicksRow';
import { ProfilePostSearch, ProfileSearchResultsBar } from './ProfilePostSearch';
import { ProfilePostSortControl } from './ProfilePostSortControl';
import { ProfileSeriesChips } from './ProfileSeries';
import { profileStyles as styles } from '../profileStyles';
import type { ProfileController } from '../useProfileController';

/**
 * Limits the controller to the fields used here, so a caller or test needs to supply just these.
 */
type PostsControlsFields = Pick<
  ProfileController,
  | 'desktop'
  | 'openPick'
  | 'posts'
  | 'query'
  | 'searchWide'
  | 'series'
  | 'seriesList'
  | 'setQuery'
  | 'setSearchWide'
  | 'setSeries'
  | 'setSort'
  | 'sort'
  | 'viewer'
>;

/** Sort, search, series and picks above the posts tab. */
export function ProfilePostsControls({ profile }: { profile: PostsControlsFields }) {
  const { sort, series, query, searchWide, desktop, viewer, setQuery } = profile;
  // A viewer of null or '' is not offered "For you". Series and posts that have no data yet are
  // read as empty lists.
  return (
    <View style={styles.controls}>
      <View style={styles.controlRow}>
        {searchWide ? null : (
          <ProfilePostSortControl
            value={sort}
            onChange={profile.setSort}
            desktop={desktop}
            showForYou={viewer !== null && viewer !== ''}
          />
        )}
        <View style={searchWide || desktop ? styles.grow : null}>
          <ProfilePostSearch
            value={query}
            onSubmit={setQuery}
            onClear={() => setQuery('')}
            desktop={desktop}
            onExpandedChange={profile.setSearchWide}
          />
        </View>
      </View>
      <ProfileSeriesChips
        series={profile.seriesList.data ?? []}
        selected={series}
        onSelect={profile.setSeries}
      />
      {query !== '' ? <ProfileSearchResultsBar query={query} onClear={() => setQuery('')} /> : null}
      {query === '' && series === null && sort === 'latest' ? (
        <ProfilePicksRow
          posts={profile.posts.data?.pages[0]?.posts ?? []}
          onOpen={profile.openPick}
        />
      ) : null}
    </View>
  );
}
