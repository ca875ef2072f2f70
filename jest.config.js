// The tests' device is in UTC (expo-localization's mock says so); the machine's own zone
// would otherwise move every local date and time they read.
process.env.TZ = 'UTC';

module.exports = {
  preset: 'jest-expo/android',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|supercluster|kdbush|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|@scure|bs58|base-x|standard-navigation|firebase|@firebase|canonicalize|rn-emoji-keyboard|direction|trading-signals|d3-time|d3-array|internmap|d3-shape|d3-path))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/jestAfterEnv.ts'],
  // CI runs cold and beside other jobs; a first render can take seconds there.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/build/', '/bench/'],
};
