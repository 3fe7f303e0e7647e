/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');

const esmPackages = '@noble|@scure|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/testing/jest_setup.ts'],
  // Log capture and the console.error guard; see the comment at the top of the file.
  setupFilesAfterEnv: ['<rootDir>/src/testing/jest_after_env.ts'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((p) =>
    p.startsWith('/node_modules/(?!(') ? p.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages}|`) : p,
  ),
  moduleNameMapper: {
    // Tests run on the in-memory twins of the platform adapters.
    '^#/platform/([a-z_]+)$': '<rootDir>/src/testing/platform/$1',
    '^#/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
