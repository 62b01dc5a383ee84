const libs = [
  '(jest-)?react-native',
  'react-native-.*',
  '@react-native.*',
  '@react-navigation',
  '@react-native-async-storage',
  '@react-native-vector-icons',
  'js-base64',
];

module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  resolver: require.resolve('./jest/resolver.js'),
  transformIgnorePatterns: [`node_modules/(?!(${libs.join('|')})/)`],
  moduleNameMapper: {
    '\\.(wav|mp3|ttf|otf)$': '<rootDir>/jest/fileStub.js',
  },
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './jest.setup.js',
  ],
  testMatch: [
    '<rootDir>/Src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/__tests__/**/*.test.ts?(x)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  // A cold transform cache on a busy CI machine can take longer than the
  // default 5 s for a suite's first test.
  testTimeout: 20000,
};
