import { cleanup } from '@testing-library/react-native';
import { resetPlatformFakes } from './src/platform/testing/fakes';
import { recordConsoleError, takeConsoleErrorFaults } from './src/testing/consoleErrors';
import { settle } from './src/testing/settle';

// A console.error fails the test that caused it (see src/testing/consoleErrors.ts).
const originalError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (!recordConsoleError(args)) originalError(...args);
};

beforeEach(() => {
  takeConsoleErrorFaults();
});

afterEach(async () => {
  // What the test left running (a thunk's last dispatch) lands inside act(); then unmount, before
  // the fakes reset: a fake reset under a mounted tree (the alert queue emptying under an open
  // dialog) would update it outside act().
  await settle();
  await cleanup();
  resetPlatformFakes();
  const faults = takeConsoleErrorFaults();
  if (faults.length > 0) throw new Error(faults.join('\n\n'));
});
