import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxRuntime } from '../runtime';
import { operationOf } from './context';
import { defaultFaultBody } from './faults';

/** Applies a planned fault to a call before the service itself sees it. */
export function makeFaultInjection(runtime: SandboxRuntime) {
  return async function injectFault(request: FastifyRequest, reply: FastifyReply) {
    const operation = operationOf(request);
    if (!operation) return;
    const fault = runtime.faults.take(operation, request.merchantLabel);
    if (!fault) return;

    if (fault.delayMs > 0) {
      try {
        await sleep(fault.delayMs, undefined, { signal: runtime.shutdown.signal });
      } catch {
        // The server is closing: give up on the call rather than keep the server open.
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
      }
    }

    if (fault.drop) {
      // No answer goes out, so no response hook runs: log the call here.
      runtime.requests.add({
        merchant: request.merchantLabel,
        operation,
        method: request.method,
        path: pathOf(request.url),
        status: null,
        fault: 'drop',
      });
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }

    if (fault.rawBody !== null) {
      request.appliedFault = 'status';
      reply.header('x-sandbox-fault', String(fault.id));
      reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(fault.rawBody);
      return reply;
    }

    if (fault.status !== null) {
      const body =
        fault.body ?? defaultFaultBody(operation, fault.status, `SBX-${runtime.world.ids.next()}`);
      request.appliedFault = 'status';
      reply.header('x-sandbox-fault', String(fault.id));
      reply.code(fault.status).send(body);
      return reply;
    }

    request.appliedFault = 'delay';
    reply.header('x-sandbox-fault', String(fault.id));
  };
}

export function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}
