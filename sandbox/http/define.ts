import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { OPERATIONS, type OperationName } from './operations';

export type OperationHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown | Promise<unknown>;

/** Mounts an operation at its method and path, tagged with its name for faults and the log. */
export function defineOperation(
  app: FastifyInstance,
  name: OperationName,
  handler: OperationHandler,
): void {
  const operationRoute = OPERATIONS[name];
  app.route({
    method: operationRoute.method,
    url: operationRoute.path,
    config: { operation: name },
    handler,
  });
}
