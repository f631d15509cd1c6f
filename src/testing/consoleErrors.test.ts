/*
 * Drives the console.error watch by hand through one cycle of announcing, recording and
 * collecting.
 */
import { expectConsoleError, recordConsoleError, takeConsoleErrorFaults } from './consoleErrors';

describe('console.error watch', () => {
  it('lets through only the errors a test said it expects, and wants each of them', () => {
    expectConsoleError(/Render failure/);
    expectConsoleError('never comes');
    // Arguments are formatted before matching, so the pattern is tried on `Render failure in
    // Accounts`.
    expect(recordConsoleError(['Render failure in %s', 'Accounts'])).toBe(true);
    expect(recordConsoleError(['An update to X inside a test was not wrapped in act(...)'])).toBe(
      false,
    );
    const faults = takeConsoleErrorFaults();
    expect(faults).toEqual([
      'Unexpected console.error:\nAn update to X inside a test was not wrapped in act(...)',
      'Expected a console.error matching never comes; none came',
    ]);
    // The first take emptied the watch; otherwise the planted faults would still be there for the
    // check after this test.
    expect(takeConsoleErrorFaults()).toEqual([]);
  });
});
