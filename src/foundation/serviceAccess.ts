import { createServiceClient, type ServiceClient, type ServiceTransport } from './api';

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
