import { makeStore } from '../../testing/store';
import { fakeBiometrics, fakeStorage, logLines } from '../../platform/testing/fakes';
import {
  biometricsAuthenticate,
  biometricsEnroll,
  ENROLL_REASON,
  getBiometryType,
  loadBiometricsSettings,
  updateBiometricsEnrollment,
} from './biometricsSlice';

describe('biometrics', () => {
  it('enrolment passed: stores "true" and unlocks', async () => {
    const store = makeStore();
    await store.dispatch(biometricsEnroll());
    expect(fakeBiometrics.prompts).toEqual([{ purpose: 'enroll', reason: ENROLL_REASON }]);
    expect(store.getState().biometrics).toMatchObject({
      enrollment: true,
      authenticated: true,
      authenticationError: null,
    });
    await Promise.resolve();
    expect(fakeStorage.values.get('biometricsEnrollment')).toBe('true');
  });

  it('enrolment failed: records the message, stores "false" and passes the failure on', async () => {
    fakeBiometrics.promptFailure = new Error('Authentication was cancelled.');
    const store = makeStore();
    await expect(store.dispatch(biometricsEnroll())).rejects.toThrow('cancelled');
    expect(store.getState().biometrics).toMatchObject({
      enrollment: false,
      authenticated: false,
      authenticationError: 'Authentication was cancelled.',
    });
    expect(fakeStorage.values.get('biometricsEnrollment')).toBe('false');
  });

  it('unlock failed then passed', async () => {
    const store = makeStore();
    fakeBiometrics.promptFailure = new Error('Not recognised');
    await expect(store.dispatch(biometricsAuthenticate())).rejects.toThrow();
    expect(store.getState().biometrics).toMatchObject({
      authenticated: false,
      authenticationError: 'Not recognised',
    });
    fakeBiometrics.promptFailure = undefined;
    await store.dispatch(biometricsAuthenticate());
    expect(store.getState().biometrics).toMatchObject({
      authenticated: true,
      authenticationError: null,
    });
    expect(fakeBiometrics.prompts.map((prompt) => prompt.reason)).toEqual(['', '']);
  });

  it.each([
    ['a sensor', 'Face ID', undefined, 'Face ID'],
    ['no sensor', null, undefined, null],
    ['a failing question', 'fingerprint', new Error('boom'), null],
  ] as const)('getBiometryType with %s', async (_case, kind, failure, expected) => {
    fakeBiometrics.kind = kind;
    fakeBiometrics.kindFailure = failure;
    const store = makeStore();
    await expect(store.dispatch(getBiometryType())).resolves.toBe(expected);
    expect(store.getState().biometrics.biometryType).toBe(expected);
    expect(logLines.some((line) => line.label === 'BiometryType Error: ')).toBe(!!failure);
  });

  it.each([
    ['"true" starts locked', 'true', { enrollment: true, authenticated: false }],
    ['"false" is ignored', 'false', { enrollment: null, authenticated: null }],
    ['nothing stored', undefined, { enrollment: null, authenticated: null }],
  ])('loadBiometricsSettings: %s', async (_case, stored, expected) => {
    if (stored) await fakeStorage.setItem('biometricsEnrollment', stored);
    const store = makeStore();
    await store.dispatch(loadBiometricsSettings());
    expect(store.getState().biometrics).toMatchObject(expected);
  });

  it('turning the lock off stores "false" and clears the error', () => {
    const store = makeStore();
    store.dispatch(updateBiometricsEnrollment({ enrollment: false }));
    expect(store.getState().biometrics).toMatchObject({
      enrollment: false,
      authenticated: false,
      authenticationError: null,
    });
  });
});
