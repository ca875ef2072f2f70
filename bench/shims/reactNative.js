// Plain Node has no React Native; the modules under test only subscribe to the app state.
module.exports = {
  AppState: { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) },
  // The theme module reads the platform for its monospace face.
  Platform: { OS: 'android', select: (choices) => choices.android ?? choices.default },
};
