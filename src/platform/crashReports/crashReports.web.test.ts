/**
 * @jest-environment jsdom
 */
const mockSdk = {
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  captureFeedback: jest.fn(),
  flush: jest.fn(async () => true),
  getClient: jest.fn(() => undefined),
  scopeMessages: [] as { message: string; level: string; eventId?: string }[],
  getCurrentScope: () => ({
    captureMessage: (message: string, level: string, hint?: { event_id?: string }) =>
      mockSdk.scopeMessages.push({ message, level, eventId: hint?.event_id }),
  }),
};
jest.mock('./browserSdk', () => mockSdk);

type WebCrashReports = typeof import('./crashReports.web');
const settings = { dsn: 'https://key@reports.example/1', release: 'r1', environment: 'production' };

/** A fresh copy of the module, as a new page would have it. */
function freshReports(): WebCrashReports['crashReports'] {
  let loaded: WebCrashReports | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebCrashReports>('./crashReports.web');
  });
  return loaded!.crashReports;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockSdk.scopeMessages = [];
});

describe('browser crash reports', () => {
  it('fetches the SDK at idle once the signed-in screen has settled, not on signing in', async () => {
    const idle: (() => void)[] = [];
    window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.length;
    });
    jest.useFakeTimers();
    try {
      const reports = freshReports();
      reports.init(settings);
      reports.setTag('merchant', 'hollowbrook');
      await jest.advanceTimersByTimeAsync(60000);
      expect(reports.isEnabled()).toBe(true);
      expect(idle).toHaveLength(0);

      reports.setUser({ email: 'alex@example.com' });
      await jest.advanceTimersByTimeAsync(2900);
      expect(idle).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(100);
      expect(mockSdk.init).not.toHaveBeenCalled();

      for (const run of idle.splice(0)) run();
      await jest.advanceTimersByTimeAsync(0);
      expect(mockSdk.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: settings.dsn }));
      // What was asked before the SDK arrived reaches it in order.
      expect(mockSdk.setTag).toHaveBeenCalledWith('merchant', 'hollowbrook');
      expect(mockSdk.setUser).toHaveBeenCalledWith({ email: 'alex@example.com' });
    } finally {
      jest.useRealTimers();
      // @ts-expect-error -- jsdom has none; the stand-in goes again
      delete window.requestIdleCallback;
    }
  });

  it('gives a message its id at once and sends feedback after the message it belongs to', async () => {
    const reports = freshReports();
    reports.init(settings);
    const id = reports.captureMessage('UF-1', 'info');
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(reports.lastEventId()).toBe(id);

    const delivered = await reports.captureFeedback({
      name: 'Alex',
      email: 'alex@example.com',
      message: 'Great',
      associatedEventId: id!,
    });
    expect(delivered).toBe(true);
    expect(mockSdk.scopeMessages).toEqual([{ message: 'UF-1', level: 'info', eventId: id }]);
    expect(mockSdk.captureFeedback).toHaveBeenCalledWith(
      expect.objectContaining({ associatedEventId: id }),
    );
  });

  it('sends an uncaught error that happened before the SDK was here', async () => {
    const reports = freshReports();
    reports.init(settings);
    const failure = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: failure, message: 'boom' }));
    await settle();
    expect(mockSdk.captureException).toHaveBeenCalledWith(failure);
  });

  it('stays off without a DSN', async () => {
    const reports = freshReports();
    reports.init({ ...settings, dsn: '' });
    expect(reports.isEnabled()).toBe(false);
    expect(reports.captureMessage('UF-1', 'info')).toBeUndefined();
    expect(
      await reports.captureFeedback({ name: '', email: '', message: '', associatedEventId: '' }),
    ).toBe(false);
    await settle();
    expect(mockSdk.init).not.toHaveBeenCalled();
  });
});
