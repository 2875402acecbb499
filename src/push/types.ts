/** The sealed content of a push, as the backend sends it. */
export type PushEnvelope = { v: 1; epk: string; n: string; c: string };

/** What an envelope holds; every field may be missing in what a sender wrote. */
export type PushPayload = { pid?: string; cid?: string; k?: string; t?: string; b?: string };

/** This device's X25519 pair, both keys base64url text of 32 bytes. */
/** The device's X25519 pair: the private key as text, or, in a browser that keeps it unextractable, as a CryptoKey. */
export type DeviceKey = { privateKey: string | CryptoKey; publicKey: string };

export type MessageMode = 'handoff' | 'all' | 'none';

export type QuietHours = { start: string; end: string };

/** The user's notification preferences; an absent field takes the settings screen's default. */
export type PushSettings = {
  messages?: MessageMode;
  showPreview?: boolean;
  operatorRequests?: boolean;
  leads?: boolean;
  quietHours?: QuietHours | null;
  timezone?: string | null;
};

/** The backend's record of this device, kept whole; these are the fields the app reads. */
export type PushDevice = { settings: PushSettings; hasKey: boolean } & Record<string, unknown>;

export type PushRegistration = {
  token: string;
  platform: 'android';
  publicKey: string | null;
  locale: string;
  appVersion?: string;
  settings: { timezone: string | null; showPreview?: boolean };
};

/** An envelope's decoded parts, with the key-derivation inputs the opener needs. */
export type SealedParts = { epk: Uint8Array; salt: Uint8Array; info: Uint8Array; nonce: Uint8Array; sealed: Uint8Array };

/** X25519 with the device's private key, HKDF-SHA256, AES-256-GCM: the plaintext bytes, or a rejection. */
export type EnvelopeCipher = (privateKey: Uint8Array | CryptoKey, parts: SealedParts) => Promise<Uint8Array>;
