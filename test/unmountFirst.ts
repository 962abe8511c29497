import { cleanupAsync } from '@testing-library/react-native/pure';

// Unmount what a test drew before anything else yields to the event loop. The testing library's
// own clean-up waits a turn first, and a list's batching timer that falls due in that turn fires
// outside act, where its warning lands on the next test.
afterEach(async () => {
  await cleanupAsync();
});
