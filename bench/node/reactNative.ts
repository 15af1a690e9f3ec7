// The few members of the native UI modules that app code touches at load time, for Node.
// Anything else reads as an inert stand-in: the bench draws nothing.
const inert: unknown = new Proxy(function stub() {}, {
  get: (_target, key) => (key === Symbol.toPrimitive ? () => '' : inert),
  apply: () => inert,
  construct: () => ({}),
});

const members: Record<string, unknown> = {
  Platform: {
    OS: 'android',
    select: (choices: Record<string, unknown>) => choices.android ?? choices.default,
  },
  StyleSheet: { create: <T>(styles: T) => styles, flatten: <T>(style: T) => style, absoluteFill: {} },
  AppState: { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) },
  Dimensions: {
    get: () => ({ width: 400, height: 800 }),
    addEventListener: () => ({ remove: () => undefined }),
  },
};

module.exports = new Proxy(members, {
  get: (target, key) =>
    typeof key === 'string' && key in target ? target[key] : key === '__esModule' ? true : inert,
});
