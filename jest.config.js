/** @type {import('jest').Config} */
const esmPackages = '@noble|@scure|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities';

/** A preset's transformIgnorePatterns with our ESM-only packages transformed too. */
const transformIgnorePatterns = (preset) =>
  require(preset).transformIgnorePatterns.map((p) =>
    p.startsWith('/node_modules/(?!(') ? p.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages}|`) : p,
  );

// Native adapter tests: *.adapter.test.ts next to the adapters.
const ADAPTER_TESTS = '\\.adapter\\.test\\.tsx?$';

const unit = {
  displayName: 'unit',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/testing/jest_setup.ts'],
  // Log capture and the console.error guard; see the comment at the top of the file.
  setupFilesAfterEnv: ['<rootDir>/src/testing/jest_after_env.ts'],
  transformIgnorePatterns: transformIgnorePatterns('jest-expo/jest-preset'),
  moduleNameMapper: {
    // Tests run on the in-memory twins of the platform adapters.
    '^#/platform/([a-z_]+)$': '<rootDir>/src/testing/platform/$1',
    '^#/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', ADAPTER_TESTS],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};

/** The real native adapters under one phone platform's preset, on the libraries' jest mocks. */
const adapters = (platform) => ({
  displayName: `adapters ${platform}`,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/src/testing/adapter_setup.ts'],
  transformIgnorePatterns: transformIgnorePatterns(`jest-expo/${platform}/jest-preset`),
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/platform/**/*.adapter.test.ts?(x)'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
});

// Screen tests render whole forms; a loaded CI machine can take several seconds for one.
module.exports = { testTimeout: 15000, projects: [unit, adapters('ios'), adapters('android')] };
