/*
 * Backs the app lock with a WebAuthn credential. Enrolling creates one and stores its id as
 * base64url text; unlocking reads that id and asks the browser to verify the user against it, or
 * creates a credential when none is stored. Both paths pass their failures through
 * `promptFailure`, so callers receive an Error with a message.
 */
import { storage } from '../storage';
import type { BiometricsService, BiometryKind } from './types';

// In the browser the lock is the platform authenticator's user verification (WebAuthn). It only
// gates the app's own lock screen; nothing is sent to the service. The credential id is not a
// secret, so it lives in plain storage.
const CREDENTIAL_ID_KEY = 'biometricsCredentialId';
const PROMPT_TIMEOUT_MS = 60000;

const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));

function toBase64Url(bytes: ArrayBuffer) {
  let text = '';
  new Uint8Array(bytes).forEach((byte) => {
    text += String.fromCharCode(byte);
  });
  // Swaps the characters that are special in URLs and drops padding: bytes 251, 255 encode as
  // "+/8=" and are stored as "-_8".
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string) {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/');
  // Pads to a multiple of four: three characters get one "=", and the outer remainder gives four
  // characters none instead of four.
  const binary = atob(padded + '='.repeat((4 - (padded.length % 4)) % 4));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

const webAuthnAvailable = () =>
  typeof window !== 'undefined' &&
  typeof window.PublicKeyCredential !== 'undefined' &&
  typeof navigator.credentials !== 'undefined';

function promptFailure(failure: unknown) {
  // Browsers use this same error name for a dismissed prompt and a timeout, so both read as
  // cancelled.
  if (failure instanceof DOMException && failure.name === 'NotAllowedError') {
    return new Error('Authentication was cancelled.');
  }
  return failure instanceof Error ? failure : new Error('Authentication failed.');
}

/**
 * Creation itself requires user verification, so it doubles as the first prompt. A later call
 * overwrites the stored id.
 */
async function createCredential() {
  try {
    const credential = await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: document.title || window.location.hostname },
        user: { id: randomBytes(16), name: 'app-lock', displayName: 'App lock' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    // `create` can resolve to null or another credential type; this check is what makes `rawId`
    // available.
    if (!(credential instanceof PublicKeyCredential)) throw new Error('Authentication failed.');
    await storage.setItem(CREDENTIAL_ID_KEY, toBase64Url(credential.rawId));
  } catch (failure) {
    throw promptFailure(failure);
  }
}

async function verifyCredential(credentialId: string) {
  try {
    const assertion = await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!assertion) throw new Error('Authentication failed.');
  } catch (failure) {
    throw promptFailure(failure);
  }
}

export const biometrics: BiometricsService = {
  async sensorKind(): Promise<BiometryKind | null> {
    if (!webAuthnAvailable()) return null;
    try {
      const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      return available ? 'fingerprint' : null;
    } catch {
      // A failed probe counts as no sensor, so `sensorKind` does not reject.
      return null;
    }
  },
  // The reason is dropped because the WebAuthn options have no field for prompt text.
  enroll: () => createCredential(),
  async authenticate() {
    const credentialId = await storage.getItem(CREDENTIAL_ID_KEY);
    // A lock turned on in another browser has no credential here yet: make one.
    if (credentialId) await verifyCredential(credentialId);
    else await createCredential();
  },
};
