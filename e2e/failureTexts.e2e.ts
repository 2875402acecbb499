/*
 * Checks that a failed send or status change is shown to the operator as a translated sentence, in
 * three languages. Each run stores the language, reloads and signs in, then opens one
 * conversation. The shared proxy is told how to fail: first it answers sends itself with chosen
 * statuses and bodies, then it is made unreachable. Each alert is compared in full with the table
 * of texts, and all of them are searched for leaked technical wording at the end.
 */
import type { Page } from 'playwright-core';
import { DEMO, nextAlert, openPage, proxy, resetBackend, signIn } from './harness';

const SHOP = 'proj-shop';
const THREAD = 'conv-shop-thread';

type Lang = 'ru' | 'en' | 'tr';

// What the operator reads, word for word, in each language.
const TEXTS: Record<Lang, { sendError: string; statusError: string; server: string; notMember: string; network: string }> = {
  ru: {
    sendError: 'Не удалось отправить',
    statusError: 'Не удалось изменить статус',
    server: 'Сервер не смог обработать запрос. Попробуйте чуть позже.',
    notMember: 'Этот сотрудник больше не состоит в проекте.',
    network: 'Ошибка сети. Проверьте подключение к интернету.',
  },
  en: {
    sendError: 'Could not send',
    statusError: 'Could not change the status',
    server: 'The server could not handle the request. Try again in a moment.',
    notMember: 'This teammate is no longer a member of the project.',
    network: 'Network error. Check your internet connection.',
  },
  tr: {
    sendError: 'Gönderilemedi',
    statusError: 'Durum değiştirilemedi',
    server: 'Sunucu isteği işleyemedi. Biraz sonra yeniden deneyin.',
    notMember: 'Bu ekip arkadaşı artık projenin üyesi değil.',
    network: 'Ağ hatası. İnternet bağlantınızı kontrol edin.',
  },
};

/**
 * Pairs a body with its content type, in the shape sendAnswered spreads into the proxy's answer.
 */
const json = (body: unknown) => ({ body: JSON.stringify(body), type: 'application/json' });

let page: Page;

beforeEach(async () => {
  await resetBackend();
  page = await openPage();
});

afterEach(async () => {
  await page.context().close();
});

async function openThreadIn(lang: Lang): Promise<void> {
  // localStorage belongs to the page's origin, so a page must already be open to write it; the
  // reload then starts the app with the stored language.
  await page.evaluate((l) => localStorage.setItem('@sonvero/lang', l), lang);
  await page.reload();
  await signIn(page, DEMO.operator.email, DEMO.operator.password);
  await page.getByTestId(`project-row-${SHOP}`).click();
  await page.getByTestId(`conversation-card-${THREAD}`).click();
  await page.getByTestId('composer-input').waitFor();
}

/** The alert a send raises when the proxy answers it in the backend's place. */
async function sendAnswered(status: number, answer: { body: string; type: string }): Promise<string> {
  // The prepared answer stays in force until it is replaced or set to null, so it is in place
  // before the click, as is the alert listener.
  proxy.answerSends = { status, ...answer };
  const alert = nextAlert(page);
  await page.getByTestId('composer-input').fill(`A reply that meets a ${status}`);
  await page.getByTestId('composer-send').click();
  return alert;
}

test.each<Lang>(['ru', 'en', 'tr'])('in %s, every failure reads as a sentence of the operator\'s language', async (lang) => {
  const text = TEXTS[lang];
  await openThreadIn(lang);
  const seen: string[] = [];

  // An HTML body cannot be parsed as JSON, so the sentence has to come from the status alone.
  seen.push(await sendAnswered(502, { body: '<html><body>Bad gateway</body></html>', type: 'text/html' }));
  expect(seen.at(-1)).toBe(`${text.sendError}\n\n${text.server}`);
  // The inner message "db pool exhausted" must not reach the operator; the exact comparison fails
  // if any of it is added.
  seen.push(await sendAnswered(500, json({ error: 'Internal Server Error', message: 'db pool exhausted' })));
  expect(seen.at(-1)).toBe(`${text.sendError}\n\n${text.server}`);
  // Here the error code picks a sentence of its own instead of the general server one.
  seen.push(await sendAnswered(422, json({ error: 'assignee_not_member' })));
  expect(seen.at(-1)).toBe(`${text.sendError}\n\n${text.notMember}`);
  proxy.answerSends = null;

  // No answer at all: closing the conversation cannot reach the backend.
  proxy.unreachable = true;
  await page.getByTestId('chat-menu').click();
  const alert = nextAlert(page);
  await page.getByTestId('action-status').click();
  seen.push(await alert);
  expect(seen.at(-1)).toBe(`${text.statusError}\n\n${text.network}`);

  // The last pattern catches raw codes: "assignee_not_member" matches at "e_n". Case matters, so
  // the English "Network error." passes while a library's "Network Error" does not.
  for (const shown of seen) expect(shown).not.toMatch(/Request failed|status code|Network Error|[a-z]_[a-z]/);
});
