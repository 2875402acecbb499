/**
 * Holds the Russian texts of the app lock and, through its keys, decides which keys the English
 * and Turkish parts must have.
 */
export const ruLock = {
  'lock.section': 'Безопасность',
  'lock.title': 'Блокировка приложения',
  'lock.hint': 'Отпечаток пальца, лицо или код устройства',
  'lock.noneEnrolled': 'Сначала настройте на устройстве отпечаток, лицо или блокировку экрана',
  'lock.unsupported': 'В этом браузере нет встроенной разблокировки по отпечатку, лицу или ПИН-коду',
  'lock.after.title': 'Блокировать через',
  'lock.after.0': 'Сразу',
  'lock.after.1': '1 минуту',
  'lock.after.5': '5 минут',
  'lock.after.15': '15 минут',
  'lock.enablePrompt': 'Включите блокировку Sonvero',
  'lock.prompt': 'Разблокируйте Sonvero',
  'lock.cancel': 'Отмена',
  'lock.unlock': 'Разблокировать',
  'lock.saveError': 'Не удалось сохранить настройку',
  'lock.goneTitle': 'Блокировку не проверить',
  'lock.goneBody': 'На устройстве больше нет отпечатка, лица или блокировки экрана. Войдите снова с паролем.',
};

/**
 * Derived from the object, so a key added there needs an English and a Turkish text before the
 * program type-checks again.
 */
export type LockKey = keyof typeof ruLock;
