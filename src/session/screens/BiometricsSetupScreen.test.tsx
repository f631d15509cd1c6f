/*
 * Covers the set-up screen from button press to resulting route, store and storage, then the pure
 * functions behind its text and icon. The screen tests share a helper that signs in a store,
 * renders the session and navigates to the screen, with fakes standing in for the prompt, device
 * and storage. The last group calls setupPrompt and biometricsGlyph directly with tables of
 * inputs.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '../../foundation/config';
import { makeStore } from '../../testing/store';
import { fakeBiometrics, fakeDevice, fakeStorage, logLines } from '../../platform/testing/fakes';
import { SET_BIOMETRICS_TYPE_SUPPORTED } from '../state/biometricsSlice';
import { setActiveProfile, setAuthToken } from '../state/meSlice';
import { renderSession } from '../../testing/renderSession';
import { biometricsGlyph } from './BiometricsIcon';
import { setupPrompt } from './BiometricsSetupScreen';

const original = { ...config };
// Writes the saved top-level values back into the same config object, since other modules hold a
// reference to it and would otherwise carry one test's changes into the next.
afterEach(() => Object.assign(config, original));

/**
 * Token and merchant go into the store before rendering, because the app switch holds the
 * signed-in side only while there is a session; without one the navigate action below would find
 * no Ebpp route.
 */
async function showSetup() {
  const store = makeStore();
  store.dispatch(setAuthToken('tok'));
  await store.dispatch(setActiveProfile({ subdomain: 'acme' }));
  store.dispatch(SET_BIOMETRICS_TYPE_SUPPORTED({ biometryType: 'fingerprint' }));
  const rendered = await renderSession(store);
  await act(async () =>
    rendered.navigation.dispatch(
      CommonActions.navigate('App', {
        screen: 'Ebpp',
        params: { screen: 'AccountsStack', params: { screen: 'BiometricsSetupScreen' } },
      }),
    ),
  );
  // The set-up screen is loaded on demand, so its button appears some time after the navigation;
  // waiting here lets the tests press it straight away.
  await screen.findByRole('button', { name: 'Enable' });
  return { store, ...rendered };
}

describe('BiometricsSetupScreen', () => {
  it('enables the lock and goes to the accounts', async () => {
    const { navigation, store } = await showSetup();
    expect(
      screen.getByText('For enhanced privacy, secure your session using your fingerprint.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enable' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Accounts'));
    expect(store.getState().biometrics).toMatchObject({ enrollment: true, authenticated: true });
  });

  it('stays with the error and "Try Again" when the prompt fails', async () => {
    // Set before the screen is shown, so that the prompt started by Enable is the one that fails.
    fakeBiometrics.promptFailure = new Error('Too many attempts.');
    await showSetup();
    fireEvent.press(screen.getByRole('button', { name: 'Enable' }));
    expect(await screen.findByText('Too many attempts.')).toBeTruthy();
    expect(
      screen.getByText('Unfortunately there was an error processing your fingerprint.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // The failure has to reach the log as well as the screen.
    expect(logLines.map((line) => line.label)).toContain('Biometrics enrollment error: ');
  });

  it('"No Thanks" stores the refusal and goes to the accounts', async () => {
    const { navigation, store } = await showSetup();
    fireEvent.press(screen.getByRole('button', { name: 'No Thanks' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Accounts'));
    // Storage holds text, so the refusal is the string 'false', while the store has the boolean. A
    // stored false also differs from null, where no choice has been made.
    expect(fakeStorage.values.get('biometricsEnrollment')).toBe('false');
    expect(store.getState().biometrics.enrollment).toBe(false);
  });
});

describe('biometric texts and icon', () => {
  // 'Face ID' stands without "your", while 'fingerprint' and 'Touch ID' take it. The error's own
  // text 'x' doesn't appear in the sentence; its presence alone switches to the failure wording.
  it.each([
    [null, 'Face ID', 'ios', 'For enhanced privacy, secure your session using Face ID.'],
    [
      null,
      'fingerprint',
      'android',
      'For enhanced privacy, secure your session using your fingerprint.',
    ],
    ['x', 'Touch ID', 'ios', 'Unfortunately there was an error processing your Touch ID.'],
  ])('prompt with error %p, kind %p on %s', (error, kind, os, text) => {
    fakeDevice.osName = os;
    expect(setupPrompt(error, kind, os)).toBe(text);
  });

  // Each row drops the condition that won the row before: the error goes, then the enrolment, then
  // the face type. Enrolment null and false both fall through to the sensor's picture.
  it.each([
    [{ authenticationError: 'x', enrollment: true, biometryType: 'Face ID' }, 'alert'],
    [{ authenticationError: null, enrollment: true, biometryType: 'Face ID' }, 'checkmark-circle'],
    [{ authenticationError: null, enrollment: null, biometryType: 'Face ID' }, 'face'],
    [{ authenticationError: null, enrollment: false, biometryType: 'fingerprint' }, 'finger-print'],
  ])('icon for %o is %s', (state, glyph) => {
    expect(biometricsGlyph(state)).toBe(glyph);
  });
});
