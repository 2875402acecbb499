// Android: no maintained native X25519 module fits the Expo build, so the script opener it is.
export { scriptCipher as envelopeCipher } from './cipher/script';
