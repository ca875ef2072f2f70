import { StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/Screen';

import { DiscoverSearchResults } from './components/DiscoverSearchResults';
import { DiscoverRails } from './sections/DiscoverRails';
import { DiscoverSearchBar } from './sections/DiscoverSearchBar';
import { useDiscoverController } from './useDiscoverController';

/** The discover tab: rails of communities, people, curators, creators, voices and clips, and search. */
export function DiscoverScreen() {
  const c = useDiscoverController();
  return (
    <Screen width="full" testID="discover-screen">
      <DiscoverSearchBar query={c.query} searching={c.searching} onChangeQuery={c.setQuery} />
      {c.searching ? (
        <View style={styles.results}>
          <DiscoverSearchResults results={c.results} query={c.query} />
        </View>
      ) : (
        <DiscoverRails c={c} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  results: { flex: 1 },
});
