// Proves browser code cannot reach Node: if `process` became visible here, the expect-error and the
// lint exemption below would go unused, and typecheck and lint would fail. Nothing imports this file,
// so it stays out of the build.

// @ts-expect-error -- browser code has no Node types
export const env = process.env; // eslint-disable-line no-restricted-globals -- nor Node globals
