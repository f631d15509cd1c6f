import { AppRegistry } from 'react-native';
import { fakeCrashReports, fakePushTask } from '../platform/testing/fakes';
import { boot } from './boot';
import { ROOT_COMPONENT_NAME } from './registerRoot';
import { startApp } from './startApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

describe('start-up', () => {
  it('starts the background task, and no crash reporting without a DSN', () => {
    const { store } = startApp();
    expect(fakePushTask.registered).toBe(1);
    expect(fakeCrashReports.options).toBeUndefined();
    expect(store.getState().toast.sessionToasts).toEqual([]);
  });

  it('on the phone registers the app itself as "quorvane"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    boot();
    expect(register).toHaveBeenCalledWith(ROOT_COMPONENT_NAME, expect.any(Function));
    expect(ROOT_COMPONENT_NAME).toBe('quorvane');
  });
});
