// The home feed's first request leaves before the app's modules evaluate, so it travels
// meanwhile; then the router's own entry loads the app.
import '@expo/metro-runtime';
import './earlyHomeFeed';
import 'expo-router/entry';
