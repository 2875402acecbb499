/*
 * Checks which text a failed action shows, from known codes and statuses down to the generic
 * fallback, in English because the expectations are the translated texts.
 */
import { useI18nStore } from '@/i18n';
import { actionErrorText } from './errorTexts';

const failure = (status: number, data: unknown, message = `Request failed with status code ${status}`) =>
  Object.assign(new Error(message), { response: { status, data } });

beforeAll(() => useI18nStore.setState({ lang: 'en' }));

// A body error of spaces counts as absent, so the failure's own message is shown. The last case
// has no message either, which leaves the generic text.
it.each<[string, unknown, string]>([
  ['no channel access', failure(422, { error: 'assignee_no_channel_access' }), 'This teammate has no access to this channel. Give access in Team settings in the web dashboard.'],
  ['a 403', failure(403, { error: 'Forbidden' }), 'You do not have permission for this action'],
  ['another body error', failure(422, { error: 'assignee_not_member' }), 'assignee_not_member'],
  ['a blank body error', failure(500, { error: '  ' }), 'Request failed with status code 500'],
  ['no message at all', { response: { status: 500 } }, 'Something went wrong'],
])('%s', (_name, error, text) => {
  expect(actionErrorText(error)).toBe(text);
});
