import type { BrowserContext, Page } from 'playwright-core';
import type { WebStack } from '../scripts/stack/webStack';

/** The stack as a flow sees it: node-side addresses are this worker's own sandbox. */
export interface FlowStack extends WebStack {
  /**
   * The sandbox as the page addresses it: the build's fixed address, which the flow's context
   * routes to this worker's sandbox. A page cannot reach `sandboxUrl` (its CSP names this one).
   */
  pageSandboxUrl: string;
}

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  stack: FlowStack;
  sandbox: SandboxControl;
}

export interface Flow {
  name: string;
  run(context: FlowContext): Promise<void>;
}

export interface RecordedRequest {
  operation?: string;
  method: string;
  path: string;
  status: number;
}

/** The sandbox's loopback control endpoints. */
export function sandboxControl(stack: Pick<WebStack, 'sandboxUrl'>) {
  const url = (path: string) => `${stack.sandboxUrl}/__sandbox${path}`;
  const send = async (path: string, method = 'GET', body?: unknown) => {
    const response = await fetch(url(path), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  };
  return {
    reset: () => send('/reset', 'POST', {}),
    requests: async () => {
      const answer = (await send('/requests')) as
        RecordedRequest[] | { requests: RecordedRequest[] };
      return Array.isArray(answer) ? answer : answer.requests;
    },
    outbox: () => send('/outbox'),
    fault: (body: Record<string, unknown>) => send('/faults', 'POST', body),
    send,
  };
}

export type SandboxControl = ReturnType<typeof sandboxControl>;

export async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  what: string,
  timeoutMs = 10000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
