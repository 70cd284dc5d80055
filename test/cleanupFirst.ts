// What a test drew comes down the moment it ends. The library's own cleanup first waits a turn, in
// which a list's batch timer (or any timer a busy machine let fall due) would update a screen outside
// any test; declared before the library is loaded, this runs before it.
afterEach(async () => {
  const { cleanupAsync } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  await cleanupAsync();
});
