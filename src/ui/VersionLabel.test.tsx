import { screen } from '@testing-library/react-native';
import React from 'react';
import { config } from '../foundation/config';
import { fakeUpdates } from '../platform/testing/fakes';
import { renderWithStore } from '../testing/renderWithStore';
import { VersionLabel } from './VersionLabel';

describe('VersionLabel', () => {
  it('reads "default" for the code that came with the build', async () => {
    await renderWithStore(<VersionLabel />);
    expect(await screen.findByText(`${config.buildText} Code Version: default`)).toBeTruthy();
  });

  it('shows the running update label', async () => {
    fakeUpdates.running = {
      label: 'abc123',
      updateId: 'abc123',
      isEmbeddedLaunch: false,
      runtimeVersion: '1',
    };
    await renderWithStore(<VersionLabel />);
    expect(await screen.findByText(`${config.buildText} Code Version: abc123`)).toBeTruthy();
  });

  it('leaves the label empty when the update cannot be described', async () => {
    fakeUpdates.failure = new Error('unavailable');
    await renderWithStore(<VersionLabel />);
    expect(await screen.findByText(`${config.buildText} Code Version: `)).toBeTruthy();
  });
});
