// The yardstick the feed benchmark measures the app against: one FlatList of the same
// recorded posts from the same local server, with nothing else on the page.
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';

/**
 * Reads the first image address from metadata that arrives either as JSON text or as an object.
 * For {"image":["a.jpg","b.jpg"]} it gives "a.jpg"; an empty list, a non-string first entry or
 * unparsable text gives null, so one malformed post cannot break its card.
 */
function firstImage(post) {
  try {
    const meta =
      typeof post.json_metadata === 'string' ? JSON.parse(post.json_metadata) : post.json_metadata;
    const image = meta && Array.isArray(meta.image) ? meta.image[0] : null;
    return typeof image === 'string' ? image : null;
  } catch {
    return null;
  }
}

function Card({ post }) {
  const image = firstImage(post);
  return (
    <View testID="feed-card" style={styles.card}>
      <Text style={styles.author}>@{post.author}</Text>
      <Text style={styles.title}>{post.title}</Text>
      {image ? <Image source={{ uri: image }} style={styles.image} /> : null}
      <Text numberOfLines={3}>{String(post.body ?? '').slice(0, 400)}</Text>
    </View>
  );
}

function App() {
  const [posts, setPosts] = useState([]);
  // The empty dependency list keeps this to one fetch per mount. Posts are taken from the top
  // level of the reply or from its data field, and a failed request leaves the list empty.
  useEffect(() => {
    fetch('/bridge/feed/kestro?page=1')
      .then((reply) => reply.json())
      .then((reply) => setPosts(reply.posts ?? reply.data?.posts ?? []))
      .catch(() => setPosts([]));
  }, []);
  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => `${post.author}/${post.permlink}`}
      renderItem={({ item }) => <Card post={item} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 8, borderBottomWidth: 1, borderColor: '#ddd' },
  author: { fontWeight: '600' },
  title: { fontSize: 18, fontWeight: '700' },
  image: { width: '100%', aspectRatio: 16 / 9 },
});

// The key must be registered before it is run, and the page must already hold the root element
// when this script executes.
AppRegistry.registerComponent('plain', () => App);
AppRegistry.runApplication('plain', { rootTag: document.getElementById('root') });
