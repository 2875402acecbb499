// The page's non-extractable sealing key, without the IndexedDB it lives in.
const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

export const sealingKey = (): Promise<CryptoKey> => key;
