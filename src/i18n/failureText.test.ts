/*
 * Checks the sentence an operator reads for each sort of failed request, in three languages. Each
 * row of the table holds a function that builds the failure and the expected words per language;
 * the rows run once per language, with the store set beforehand. A last test covers text that
 * comes from the backend and so has no translation.
 */
import { AxiosHeaders } from 'axios';
import { answered, answeredWith, noAnswer, timedOut } from '@/testing/failureFixtures';
import { useI18nStore, type Lang } from './index';
import { failureText } from './failureText';

/**
 * A 401 whose request carried an Authorization header, the case for which the table expects the
 * ended-session sentence.
 */
const sessionEnded = () => {
  const failure = answered(401, 'jwt expired');
  failure.config = { headers: new AxiosHeaders({ Authorization: 'Bearer abc' }) };
  return failure;
};

// What the operator reads, per language; the table is the catalogue's words as an operator sees them.
const cases: [string, () => unknown, Record<Lang, string>][] = [
  ['no answer', noAnswer, {
    ru: 'Ошибка сети. Проверьте подключение к интернету.',
    en: 'Network error. Check your internet connection.',
    tr: 'Ağ hatası. İnternet bağlantınızı kontrol edin.',
  }],
  ['a time-out', timedOut, {
    ru: 'Сервер слишком долго не отвечал. Попробуйте ещё раз.',
    en: 'The server took too long to answer. Try again.',
    tr: 'Sunucu çok geç yanıt verdi. Yeniden deneyin.',
  }],
  ['an ended session', sessionEnded, {
    ru: 'Сеанс завершён. Войдите снова.',
    en: 'Your session has ended. Sign in again.',
    tr: 'Oturumunuz sona erdi. Yeniden giriş yapın.',
  }],
  ['a bare 502', () => answeredWith(502, '<html>Bad gateway</html>'), {
    ru: 'Сервер не смог обработать запрос. Попробуйте чуть позже.',
    en: 'The server could not handle the request. Try again in a moment.',
    tr: 'Sunucu isteği işleyemedi. Biraz sonra yeniden deneyin.',
  }],
  ['a 500 with a body', () => answered(500, 'Internal Server Error'), {
    ru: 'Сервер не смог обработать запрос. Попробуйте чуть позже.',
    en: 'The server could not handle the request. Try again in a moment.',
    tr: 'Sunucu isteği işleyemedi. Biraz sonra yeniden deneyin.',
  }],
  ['a 422 draft_required', () => answered(422, 'draft_required'), {
    ru: 'Сначала напишите текст: улучшать пока нечего.',
    en: 'Write some text first: there is nothing to improve yet.',
    tr: 'Önce bir metin yazın: henüz iyileştirilecek bir şey yok.',
  }],
  ['a 422 assignee_not_member', () => answered(422, 'assignee_not_member'), {
    ru: 'Этот сотрудник больше не состоит в проекте.',
    en: 'This teammate is no longer a member of the project.',
    tr: 'Bu ekip arkadaşı artık projenin üyesi değil.',
  }],
  ['a 422 assignee_no_channel_access', () => answered(422, 'assignee_no_channel_access'), {
    ru: 'У этого сотрудника нет доступа к каналу. Выдайте доступ в настройках команды в веб-панели.',
    en: 'This teammate has no access to this channel. Give access in Team settings in the web dashboard.',
    tr: 'Bu ekip arkadaşının bu kanala erişimi yok. Web panelindeki Ekip ayarlarından erişim verin.',
  }],
  ['a 403', () => answered(403, 'Forbidden'), {
    ru: 'У вас нет прав на это действие',
    en: 'You do not have permission for this action',
    tr: 'Bu işlem için yetkiniz yok',
  }],
  ['a code the app does not know', () => answered(422, 'quota_exceeded'), {
    ru: 'Что-то пошло не так',
    en: 'Something went wrong',
    tr: 'Bir şeyler ters gitti',
  }],
  ['a failure outside HTTP', () => new Error('disk full'), {
    ru: 'Что-то пошло не так',
    en: 'Something went wrong',
    tr: 'Bir şeyler ters gitti',
  }],
];

describe.each<Lang>(['ru', 'en', 'tr'])('in %s', (lang) => {
  // Set in a hook because the describe bodies all run before the first test; set directly in the
  // body, the last language would be in force for every block.
  beforeAll(() => useI18nStore.setState({ lang }));

  // The failure is built inside the test, so each run gets a fresh one. Two rows show the order of
  // choice: the 500 has a readable body but still gets the catalogue's words, and quota_exceeded,
  // being a code, falls through to the general sentence.
  it.each(cases)('%s reads as a sentence of the catalogue', (_name, failure, texts) => {
    const text = failureText(failure());
    expect(text).toBe(texts[lang]);
    // Guards the table itself, where a raw message could be pasted as the expected text. Case
    // matters: the English "Network error" passes, the library's "Network Error" does not.
    expect(text).not.toMatch(/Request failed|status code|Network Error|timeout of|\w_\w/);
  });
});

it('lets a sentence of the backend stand, but never its code or the HTTP library\'s message', () => {
  // This test stands outside the language blocks, so it sets the language its last expectation
  // needs.
  useI18nStore.setState({ lang: 'en' });
  expect(failureText(answered(413, 'File too large'))).toBe('File too large');
  expect(failureText(answeredWith(400, { message: 'Phone is invalid' }))).toBe('Phone is invalid');
  // An empty body offers no sentence to quote, which leaves the general one.
  expect(failureText(answeredWith(400, {}))).toBe('Something went wrong');
});
