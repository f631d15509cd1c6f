import {
  createServiceClient,
  operationNames,
  type ServiceClient,
  type ServiceTransport,
} from './api';
import { isSessionEnded } from './failures';

/** The part of the state a session client is built from. */
export interface SessionSource {
  me: { token: string | null; profile: { subdomain?: string } };
}

/** How thunks reach the merchant service: a fresh client for each call. */
export interface ServiceAccess {
  /** The signed-in customer's client: `me.token` at `me.profile.subdomain`. */
  forSession(state: SessionSource): ServiceClient;
  /** A named merchant's client, before sign-in or with a token held elsewhere. */
  forMerchant(subdomain: string, token?: string | null): ServiceClient;
}

export function serviceAccessOver(transport?: ServiceTransport): ServiceAccess {
  return {
    forSession: (state) =>
      createServiceClient(state.me.token, state.me.profile.subdomain ?? '', transport),
    forMerchant: (subdomain, token = null) => createServiceClient(token, subdomain, transport),
  };
}

export const liveServiceAccess: ServiceAccess = serviceAccessOver();

/**
 * The same access, but a session call the service answers with 401 also calls `onEnded`, so
 * that the device ends the session too. The failure still reaches the caller.
 */
export function endingSessionsOn401(
  access: ServiceAccess,
  onEnded: (failure: unknown) => void,
): ServiceAccess {
  return {
    forMerchant: access.forMerchant,
    forSession: (state) => {
      const client = access.forSession(state);
      const watched = {} as Record<string, unknown>;
      for (const name of operationNames) {
        const call = client[name] as (...args: unknown[]) => Promise<unknown>;
        watched[name] = async (...args: unknown[]) => {
          try {
            return await call(...args);
          } catch (failure) {
            if (isSessionEnded(failure)) onEnded(failure);
            throw failure;
          }
        };
      }
      return watched as ServiceClient;
    },
  };
}
