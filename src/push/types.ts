/** The sealed content of a push, as the backend sends it. */
export type PushEnvelope = { v: 1; epk: string; n: string; c: string };

/** What an envelope holds; every field may be missing in what a sender wrote. */
export type PushPayload = { pid?: string; cid?: string; k?: string; t?: string; b?: string };

/** This device's X25519 pair, both keys base64url text of 32 bytes. */
export type DeviceKey = { privateKey: string; publicKey: string };
