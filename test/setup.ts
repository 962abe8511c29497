import { configure } from '@testing-library/react-native';
import { installShell } from '../shell';

// The shell present while the test file's imports load; what they subscribe to then stays
// subscribed for the whole file.
installShell({ keepListeners: true });

// A fresh shell per test: recorded calls, answers, stack and secure store start empty, and
// listeners added during the last test are removed.
beforeEach(() => {
  installShell();
});

// Screens wait on real requests to local servers; on a busy machine or a fresh clone's first
// transforms they take longer than Testing Library's 1 s default.
configure({ asyncUtilTimeout: 5000 });
