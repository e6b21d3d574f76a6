/* global globalThis */
// Waits give up late rather than early: a busy machine answers slowly, and a wait ends as soon as
// what it waits for is there, so a long limit costs nothing when all is well.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 20000 });

beforeEach(() => globalThis.__forgetRequestsInFlight());
