import {
  createServiceClient,
  type ServiceClient,
  type ServiceTransport,
  type SessionPolicy,
} from './api';

/** The part of the state a session client is built from. */
export interface SessionSource {
  me: { token: string | null; profile: { subdomain?: string } };
}

/**
 * How thunks reach the merchant service: a fresh client for each call. There is one road for
 * signed-in calls, `forSession`; a merchant's client carries no token and refuses them.
 */
export interface ServiceAccess {
  /** The signed-in customer's client: `me.token` at `me.profile.subdomain`. */
  forSession(state: SessionSource): ServiceClient;
  /** A named merchant's client for the calls made without a session (sign-in, configuration). */
  forMerchant(subdomain: string): ServiceClient;
}

export function serviceAccessOver(
  transport?: ServiceTransport,
  session?: SessionPolicy,
): ServiceAccess {
  return {
    forSession: (state) =>
      createServiceClient(state.me.token, state.me.profile.subdomain ?? '', transport, session),
    forMerchant: (subdomain) => createServiceClient(null, subdomain, transport, session),
  };
}
