// Benchmarks: `npx jest --config jest.bench.config.js` (run by `npm run bench`).
const base = require('./jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist', '<rootDir>/android/'],
};
