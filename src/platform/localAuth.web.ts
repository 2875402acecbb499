/*
 * Locks and unlocks the app with the browser's platform authenticator through WebAuthn. Enrolment
 * makes a credential and returns its id, public key and algorithm as JSON text, which the caller
 * keeps and hands back for each unlock. Verification then asks for a signature over a new
 * challenge and checks it here in the page against that key. Both ask for availability first, and
 * a prompt that throws becomes a verdict instead of an error.
 */
import { b64urlDecode, b64urlEncode } from '@/core/base64url';
import { isRecord } from '@/core/fields';
import type { Enrolment, LockAvailability, PromptTexts, Verdict } from './localAuth';
import { assertionHolds, ES256, RS256, userVerified, type CredentialKey } from './webAuthnCheck';

export type { Enrolment, LockAvailability, PromptTexts, Verdict } from './localAuth';

const PROMPT_TIMEOUT_MS = 60_000;

// WebAuthn takes a domain as the relying party, never an IP address, and only in a secure context.
function webAuthnUsable(): boolean {
  const host = window.location.hostname;
  const ipAddress = /^[\d.]+$/.test(host) || host.includes(':');
  return typeof window.PublicKeyCredential === 'function' && window.isSecureContext && !ipAddress;
}

export async function lockAvailability(): Promise<LockAvailability> {
  if (!webAuthnUsable()) return 'unsupported';
  try {
    // The browser answers only yes or no, so "none-enrolled" is never returned here.
    return (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()) ? 'ready' : 'unsupported';
  } catch {
    return 'unsupported';
  }
}

const randomBytes = (count: number) => crypto.getRandomValues(new Uint8Array(count));

type Stored = CredentialKey & { id: Uint8Array };

/**
 * Text that is missing, malformed or of the wrong shape gives null, which verify reports as
 * "unavailable" without prompting.
 */
function readEnrolment(text: string | null): Stored | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof value.id !== 'string' || typeof value.key !== 'string' || typeof value.alg !== 'number') return null;
    return { id: b64urlDecode(value.id), spki: b64urlDecode(value.key), alg: value.alg };
  } catch {
    return null;
  }
}

/** A cancelled, refused or timed-out prompt all end in the same error; the caller only needs "not unlocked". */
async function ask<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it escape
    // to the caller.
    return await request();
  } catch {
    return null;
  }
}

/** Makes a credential of this browser's platform authenticator, kept by the app to check each unlock. */
export async function enrol(_texts: PromptTexts): Promise<Enrolment> {
  if ((await lockAvailability()) !== 'ready') return { verdict: 'unavailable' };
  // The relying party has no id, so the browser takes the page's host, the same value verify later
  // expects as rpId. A credential enrolled on one host therefore does not serve another.
  const credential = await ask(() =>
    navigator.credentials.create({
      publicKey: {
        rp: { name: 'Sonvero' },
        user: { id: randomBytes(16), name: 'Sonvero', displayName: 'Sonvero' },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: ES256 },
          { type: 'public-key', alg: RS256 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
      },
    }),
  );
  if (!(credential instanceof PublicKeyCredential)) return { verdict: 'failed' };
  const response = credential.response as AuthenticatorAttestationResponse;
  const key = response.getPublicKey();
  const alg = response.getPublicKeyAlgorithm();
  // The browser may return no key for an algorithm it cannot export, and only the two algorithms
  // offered above are accepted.
  if (!key || (alg !== ES256 && alg !== RS256) || !userVerified(new Uint8Array(response.getAuthenticatorData()))) {
    return { verdict: 'failed' };
  }
  // JSON cannot hold raw bytes, hence base64url. The names id, key and alg must match what
  // readEnrolment looks for.
  const enrolment = { id: b64urlEncode(new Uint8Array(credential.rawId)), key: b64urlEncode(new Uint8Array(key)), alg };
  return { verdict: 'passed', enrolment: JSON.stringify(enrolment) };
}

export async function verify(_texts: PromptTexts, enrolment: string | null): Promise<Verdict> {
  const stored = readEnrolment(enrolment);
  // Decided before any prompt: "unavailable" means no check is possible, "failed" that one was
  // tried and did not pass.
  if (!stored || (await lockAvailability()) !== 'ready') return 'unavailable';
  // New for each unlock and compared again below, so a signature from an earlier prompt does not
  // match.
  const challenge = randomBytes(32);
  const credential = await ask(() =>
    navigator.credentials.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: stored.id as BufferSource }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    }),
  );
  if (!(credential instanceof PublicKeyCredential)) return 'failed';
  const response = credential.response as AuthenticatorAssertionResponse;
  const assertion = {
    clientDataJSON: new Uint8Array(response.clientDataJSON),
    authenticatorData: new Uint8Array(response.authenticatorData),
    signature: new Uint8Array(response.signature),
  };
  // The origin includes scheme and port, while rpId is the bare host.
  const expected = { challenge, origin: window.location.origin, rpId: window.location.hostname };
  return (await assertionHolds(assertion, stored, expected)) ? 'passed' : 'failed';
}
