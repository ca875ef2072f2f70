/**
 * The browser has no back button of its own to listen to (its back goes through the router), and
 * react-native-web's BackHandler logs an error on every listener, so there is nothing to add.
 */
export function onHardwareBackPress(_listener: () => boolean): () => void {
  return () => undefined;
}
