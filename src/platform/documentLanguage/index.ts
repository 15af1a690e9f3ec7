// Resolved per platform by the bundler (index.native.ts / index.web.ts); this re-export serves
// the type checker.
export * from './index.web';
