/*
 * Serves two static HTML pages, privacy and terms, in three languages and without sign-in. A
 * request picks the page by its path and the language by its query, takes the matching entry from
 * a fixed table and wraps it in a small HTML document. No state is shared or changed, so the same
 * address gives the same page each time.
 */
import type { FastifyInstance } from 'fastify';

/**
 * A new language has to be added here, in TEXTS and in isLang. The compiler insists on the table
 * entries but does not notice a missing comparison in isLang, and requests for that language would
 * then get English.
 */
type Lang = 'ru' | 'en' | 'tr';
/**
 * These names are both the keys of TEXTS and the URL paths. The loop in legalRoutes has its own
 * list, so a page added here is not served until it is added there too.
 */
type Page = 'privacy' | 'terms';

/**
 * Both fields go into the page as they stand, so they have to be valid HTML text.
 */
interface Text {
  title: string;
  paragraphs: string[];
}

/**
 * The nested Record makes every page exist in every language, so the lookup in legalRoutes needs
 * no fallback.
 */
const TEXTS: Record<Page, Record<Lang, Text>> = {
  privacy: {
    en: {
      title: 'Privacy policy',
      paragraphs: [
        'This page comes from the Sonvero development backend, a stand-in for the real service used for demos and tests.',
        'It keeps its demo data in memory only and forgets everything, what you typed included, when it stops. It sends nothing anywhere else.',
        'The privacy policy of the Sonvero service itself is published by the service.',
      ],
    },
    ru: {
      title: 'Политика конфиденциальности',
      paragraphs: [
        'Эту страницу показывает сервер разработки Sonvero — замена настоящего сервиса для демонстраций и тестов.',
        'Он хранит демонстрационные данные только в памяти и забывает всё, в том числе то, что вы ввели, когда останавливается. Никуда дальше он ничего не отправляет.',
        'Политику конфиденциальности самого сервиса Sonvero публикует сервис.',
      ],
    },
    tr: {
      title: 'Gizlilik politikası',
      paragraphs: [
        'Bu sayfa, gösterimler ve testler için gerçek hizmetin yerini tutan Sonvero geliştirme sunucusundan geliyor.',
        'Demo verilerini yalnızca bellekte tutar; durduğunda yazdıklarınız dahil her şeyi unutur. Hiçbir yere bir şey göndermez.',
        'Sonvero hizmetinin kendi gizlilik politikası hizmet tarafından yayımlanır.',
      ],
    },
  },
  terms: {
    en: {
      title: 'Terms of use',
      paragraphs: [
        'This page comes from the Sonvero development backend, a stand-in for the real service used for demos and tests.',
        'It serves made-up demo data, as it is and without any promise; it is not the Sonvero service, and nothing done here reaches a customer.',
        'The terms of use of the Sonvero service itself are published by the service.',
      ],
    },
    ru: {
      title: 'Условия использования',
      paragraphs: [
        'Эту страницу показывает сервер разработки Sonvero — замена настоящего сервиса для демонстраций и тестов.',
        'Он отдаёт вымышленные демонстрационные данные как есть и без каких-либо обещаний; это не сервис Sonvero, и ничего из сделанного здесь не доходит до клиентов.',
        'Условия использования самого сервиса Sonvero публикует сервис.',
      ],
    },
    tr: {
      title: 'Kullanım koşulları',
      paragraphs: [
        'Bu sayfa, gösterimler ve testler için gerçek hizmetin yerini tutan Sonvero geliştirme sunucusundan geliyor.',
        'Uydurma demo verilerini olduğu gibi ve hiçbir söz vermeden sunar; Sonvero hizmeti değildir ve burada yapılan hiçbir şey bir müşteriye ulaşmaz.',
        'Sonvero hizmetinin kendi kullanım koşulları hizmet tarafından yayımlanır.',
      ],
    },
  },
};

/**
 * Takes unknown because the query has no schema: a repeated ?lang=ru&lang=en arrives as an array
 * and is not accepted. The comparison is exact, so "RU" fails as well.
 */
const isLang = (value: unknown): value is Lang => value === 'ru' || value === 'en' || value === 'tr';

/**
 * Does no escaping. That holds as long as its input comes from TEXTS and from a language that
 * isLang has accepted; text from a request must not be passed in.
 */
function pageHtml(lang: Lang, { title, paragraphs }: Text): string {
  return [
    '<!doctype html>',
    `<html lang="${lang}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title} · Sonvero</title>`,
    '<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1f2937}</style>',
    '</head>',
    `<body><h1>${title}</h1>`,
    ...paragraphs.map((p) => `<p>${p}</p>`),
    '</body></html>',
  ].join('\n');
}

/** The legal pages the app's settings open at "/privacy" and "/terms", in the language of `lang` (English otherwise). */
export function legalRoutes(app: FastifyInstance): void {
  for (const page of ['privacy', 'terms'] as const) {
    app.get<{ Querystring: { lang?: unknown } }>(`/${page}`, async (request, reply) => {
      // /terms?lang=tr gives Turkish; /terms?lang=de and plain /terms give English rather than an
      // error.
      const lang = isLang(request.query.lang) ? request.query.lang : 'en';
      return reply.type('text/html; charset=utf-8').header('x-content-type-options', 'nosniff').send(pageHtml(lang, TEXTS[page][lang]));
    });
  }
}
