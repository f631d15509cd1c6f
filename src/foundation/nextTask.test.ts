import { nextTask, whenIdle } from './nextTask';

describe('nextTask', () => {
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it('resolves only after the current task, not in its microtasks', async () => {
    const order: string[] = [];
    const done = nextTask().then(() => order.push('next task'));
    await Promise.resolve();
    await Promise.resolve();
    order.push('microtasks');
    await done;
    expect(order).toEqual(['microtasks', 'next task']);
  });

  it("uses the browser's scheduler.yield where there is one", async () => {
    const yieldToMain = jest.fn(() => Promise.resolve());
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yieldToMain };
    await nextTask();
    expect(yieldToMain).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdle', () => {
  const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const saved = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };
  afterEach(() => {
    host.requestIdleCallback = saved.request;
    host.cancelIdleCallback = saved.cancel;
    jest.useRealTimers();
  });

  it('waits for the idle callback, with the longest wait given, and can be called off', () => {
    const pending = new Map<number, () => void>();
    host.requestIdleCallback = jest.fn((callback: () => void) => {
      pending.set(7, callback);
      return 7;
    });
    host.cancelIdleCallback = jest.fn((handle: number) => pending.delete(handle));
    const run = jest.fn();
    const cancel = whenIdle(run, 300);
    expect(host.requestIdleCallback).toHaveBeenCalledWith(run, { timeout: 300 });
    expect(run).not.toHaveBeenCalled();
    cancel();
    expect(pending.size).toBe(0);
  });

  it('without idle callbacks runs in the next task, unless called off', () => {
    host.requestIdleCallback = undefined;
    jest.useFakeTimers();
    const run = jest.fn();
    whenIdle(run, 300);
    const cancelled = jest.fn();
    whenIdle(cancelled, 300)();
    expect(run).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
