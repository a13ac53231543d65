import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies, and packages imported without being declared, fail
// `npm test`. Props and state types used in their own file may stay exported beside their component.
const config: KnipConfig = {
  entry: [
    'metro.config.js',
    // the bundlers pick these by platform, so nothing imports them by name
    'src/**/*.{native,web}.{ts,tsx}',
    'scripts/*.{ts,tsx,mjs,cjs}',
    'e2e/**/*.ts',
  ],
  project: [
    '*.{ts,js,mjs,cjs}',
    'src/**/*.{ts,tsx}',
    'scripts/**/*.{ts,tsx,mjs,cjs}',
    'dev-backend/**/*.{ts,cjs}',
    'e2e/**/*.ts',
  ],
  ignoreExportsUsedInFile: { interface: true, type: true },
  // the members of exported classes too, and exports reached only through a namespace import
  // (`import * as`, which a test's spy needs)
  include: ['classMembers', 'nsExports'],
  // members the runtime calls by their name: React's on class components, String() on events
  ignoreMembers: [
    'render',
    '^component(DidMount|DidUpdate|WillUnmount|DidCatch)$',
    '^getDerivedState(FromError|FromProps)$',
    'toString',
  ],
  ignoreDependencies: [
    // the app ships no over-the-air updates; knip's Expo rules assume it unless told otherwise
    'expo-updates',
    // a test's `@jest-environment jsdom`, whose environment comes with jest-expo
    'jsdom',
  ],
};

export default config;
