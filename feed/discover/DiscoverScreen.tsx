import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/ui/theme';

import { DiscoverSearchResults } from './components/DiscoverSearchResults';
import { DiscoverRails } from './sections/DiscoverRails';
import { DiscoverSearchBar } from './sections/DiscoverSearchBar';
import { useDiscoverController } from './useDiscoverController';

/** The discover tab: rails of communities, people, curators, creators, voices and clips, and search. */
export function DiscoverScreen() {
  const colors = useColors();
  const c = useDiscoverController();
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
      testID="discover-screen"
    >
      <DiscoverSearchBar query={c.query} searching={c.searching} onChangeQuery={c.setQuery} />
      {c.searching ? (
        <View style={styles.results}>
          <DiscoverSearchResults results={c.results} query={c.query} />
        </View>
      ) : (
        <DiscoverRails c={c} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  results: { flex: 1 },
});
