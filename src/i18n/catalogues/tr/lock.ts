/*
 * Turkish texts of the app lock, typed by the keys of the Russian part.
 */
import type { LockKey } from '../ru/lock';

/**
 * The type rejects a missing or unknown key but cannot see a text left in English; the catalogue
 * test finds that by comparing the two languages.
 */
export const trLock: Record<LockKey, string> = {
  'lock.section': 'Güvenlik',
  'lock.title': 'Uygulama kilidi',
  'lock.hint': 'Parmak izi, yüz veya cihaz şifresi',
  'lock.noneEnrolled': 'Önce bu cihazda parmak izi, yüz veya ekran kilidi ayarlayın',
  'lock.unsupported': 'Bu tarayıcıda yerleşik parmak izi, yüz veya PIN ile kilit açma yok',
  'lock.after.title': 'Kilitleme süresi',
  'lock.after.0': 'Hemen',
  'lock.after.1': '1 dakika',
  'lock.after.5': '5 dakika',
  'lock.after.15': '15 dakika',
  'lock.enablePrompt': 'Sonvero kilidini etkinleştirin',
  'lock.prompt': 'Sonvero kilidini açın',
  'lock.cancel': 'İptal',
  'lock.unlock': 'Kilidi aç',
  'lock.saveError': 'Ayar kaydedilemedi',
  'lock.goneTitle': 'Uygulama kilidi doğrulanamıyor',
  'lock.goneBody': 'Bu cihazda artık parmak izi, yüz veya ekran kilidi yok. Şifrenizle yeniden giriş yapın.',
};
