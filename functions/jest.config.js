// The functions' tests: on the Auth and Functions emulators, started by `npm run test:emulators`
// (or by CI). One file at a time: they share the stand-ins' state.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/__tests__'],
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.ts$': '<rootDir>/__tests__/support/transform.cjs' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/../src/$1' },
  testTimeout: 60_000,
};
