import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fakeCrashReports, enableFakeCrashReports } from '../platform/testing/fakes';
import { renderWithStore } from '../testing/renderWithStore';
import { ErrorBoundary, RECOVERY_TITLE } from './ErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot draw');
  return <Text>Drawn</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    broken = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows the recovery view instead of a blank screen and reports the failure', async () => {
    enableFakeCrashReports();
    await renderWithStore(
      <ErrorBoundary where="Accounts" onGoHome={jest.fn()}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(RECOVERY_TITLE)).toBeTruthy();
    expect(fakeCrashReports.messages[0]?.message).toContain('Render failure in Accounts');
  });

  it('"Try Again" draws the screen again, "Go Home" leads home', async () => {
    const goHome = jest.fn();
    await renderWithStore(
      <ErrorBoundary where="Accounts" onGoHome={goHome}>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
    expect(goHome).toHaveBeenCalledTimes(1);
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Drawn')).toBeTruthy();
  });
});
