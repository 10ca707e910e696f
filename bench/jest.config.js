// The redraw benchmark (npm run bench runs it; alone: npx jest --config bench/jest.config.js). It
// draws the app as its tests do, with the benchmark shop's catalogue, so it reuses the app tests'
// preset and setup; the app's own test run never picks up the benchmark's files.
/* global __dirname */
const path = require('path');

process.env.SHOP = 'bench';
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.join(__dirname, '..'),
  ...app,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
};
