/*
 * Works out which merchant and user a request belongs to and keeps the answer on the request for
 * handlers to read. The onRequest hook stores the host label first; checkAccess then uses that
 * label and the route's operation tag to find the merchant and, for session operations, the user.
 * Handlers read the results through merchantOf and userOf, which throw if the check has not filled
 * them in.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DIRECTORY_LABEL } from '../data/seed';
import type { SandboxRuntime } from '../runtime';
import type { MerchantState, User } from '../state/types';
import { notFound, unauthorized } from './errors';
import { hostLabel } from './origins';
import { OPERATIONS, type OperationName } from './operations';

declare module 'fastify' {
  interface FastifyContextConfig {
    operation?: OperationName;
    control?: boolean;
  }
  interface FastifyRequest {
    merchantLabel: string;
    merchant: MerchantState | null;
    user: User | null;
    /** Set when an injected fault shaped this call, for the request log. */
    appliedFault: 'status' | 'delay' | null;
  }
}

/**
 * Accepts the scheme word in any letter case, then exactly one token without spaces: "AuthToken
 * abc123" yields abc123, while "Bearer abc123" does not match.
 */
const AUTH_HEADER = /^authtoken\s+(\S+)$/i;

export function installRequestContext(app: FastifyInstance): void {
  app.decorateRequest('merchantLabel', '');
  app.decorateRequest('merchant', null);
  app.decorateRequest('user', null);
  app.decorateRequest('appliedFault', null);
  app.addHook('onRequest', async (request) => {
    request.merchantLabel = hostLabel(request.headers.host);
  });
}

export function operationOf(request: FastifyRequest): OperationName | null {
  return request.routeOptions.config.operation ?? null;
}

/** Finds the merchant of the host and, where the operation needs one, the signed-in user. */
export function makeAccessCheck(runtime: SandboxRuntime) {
  return async function checkAccess(request: FastifyRequest) {
    const operation = operationOf(request);
    // Routes not tagged with an operation pass through with merchant and user still null.
    if (!operation) return;
    const operationRoute = OPERATIONS[operation];
    const label = request.merchantLabel;

    // Directory operations answer only on the directory host and leave merchant null, so their
    // handlers cannot call merchantOf.
    if ('directory' in operationRoute) {
      if (label !== DIRECTORY_LABEL) throw unknownMerchant(label);
      return;
    }
    const merchant = runtime.world.merchants.get(label);
    if (!merchant) throw unknownMerchant(label);
    request.merchant = merchant;

    if (operationRoute.session)
      request.user = sessionUser(runtime, merchant, request.headers.authorization);
  };
}

function sessionUser(
  runtime: SandboxRuntime,
  merchant: MerchantState,
  header: string | undefined,
): User {
  const token = AUTH_HEADER.exec(header ?? '')?.[1];
  // The text "null" counts as no token, which covers a client that turns a missing token into a
  // string.
  const session = token && token !== 'null' ? merchant.sessions.get(token) : undefined;
  if (!session)
    throw unauthorized(
      'authorization',
      'Authentication credentials were not provided or are invalid.',
    );
  // A session ends at the exact expiry instant. Deleting it means a second try with the same token
  // gets the general credentials message instead of the expiry one.
  if (session.expiresAt <= runtime.world.now().getTime()) {
    merchant.sessions.delete(session.token);
    throw unauthorized('authorization', 'Your session has expired. Please log in again.');
  }
  const user = merchant.users.find((u) => u.id === session.userId);
  if (!user)
    throw unauthorized(
      'authorization',
      'Authentication credentials were not provided or are invalid.',
    );
  return user;
}

function unknownMerchant(label: string) {
  return notFound(
    'merchant',
    label ? `Unknown merchant "${label}".` : 'No merchant in the host name.',
  );
}

/**
 * Throws a plain Error, not a ServiceError, because reaching it means a wiring mistake and not a
 * bad request.
 */
export function merchantOf(request: FastifyRequest): MerchantState {
  if (!request.merchant) throw new Error('merchant route without a merchant');
  return request.merchant;
}

export function userOf(request: FastifyRequest): User {
  if (!request.user) throw new Error('session route without a user');
  return request.user;
}

export function param(request: FastifyRequest, name: string): string {
  const params = request.params as Record<string, string | undefined>;
  const value = params[name];
  // A name the route's path does not have is a slip in the handler, not a customer's mistake.
  if (value === undefined)
    throw new Error(`${request.routeOptions.url ?? request.url} has no :${name}`);
  return value;
}
