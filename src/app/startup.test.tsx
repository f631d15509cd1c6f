import { AppRegistry } from 'react-native';
import { fakeCrashReports, fakePushTask } from '../platform/testing/fakes';
import { ROOT_COMPONENT_NAME, startApp } from './startup';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

describe('startApp', () => {
  it('registers the root as "quorvane", the background task, and no crash reporting without a DSN', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const store = startApp();
    expect(register).toHaveBeenCalledWith(ROOT_COMPONENT_NAME, expect.any(Function));
    expect(ROOT_COMPONENT_NAME).toBe('quorvane');
    expect(fakePushTask.registered).toBe(1);
    expect(fakeCrashReports.options).toBeUndefined();
    expect(store.getState().toast.sessionToasts).toEqual([]);
  });
});
