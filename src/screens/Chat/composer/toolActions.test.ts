/*
 * Checks the tools sheet for a blank and a filled draft, then presses its rows to see which
 * callback each one reaches. The translator returns the key it is given, so the expectations hold
 * translation keys and depend on no language.
 */
import type { TKey } from '@/i18n';
import { toolsSheet } from './toolActions';

const t = (key: TKey) => key;

/**
 * Templates and suggest leave `disabled` out; Boolean() turns that into false so that they compare
 * like the rewrites.
 */
const summary = (draft: string) => {
  const sheet = toolsSheet(draft, t, jest.fn(), jest.fn());
  return { title: sheet.title, rows: sheet.actions.map((a) => [a.key, a.icon, Boolean(a.disabled)]) };
};

it('on a blank draft asks for text, keeps templates and suggest, disables the six rewrites', () => {
  expect(summary(' \n ')).toEqual({
    title: 'chat.copilotNeedDraft',
    rows: [
      ['templates', 'chatbox-ellipses-outline', false],
      ['suggest', 'sparkles-outline', false],
      ['fix', 'checkmark-circle-outline', true],
      ['friendly', 'happy-outline', true],
      ['formal', 'briefcase-outline', true],
      ['shorter', 'contract-outline', true],
      ['expand', 'expand-outline', true],
      ['translate', 'language-outline', true],
    ],
  });
});

it('with text has no title and every row enabled', () => {
  const { title, rows } = summary('Hello');
  expect(title).toBeUndefined();
  expect(rows.filter(([, , disabled]) => disabled)).toEqual([]);
});

// The seven copilot calls are compared in sheet order, so two swapped rows fail here as well as a
// wrong key.
it('each row runs its own action key', () => {
  const openTemplates = jest.fn();
  const runCopilot = jest.fn();
  const { actions } = toolsSheet('Hello', t, openTemplates, runCopilot);
  actions.forEach((a) => a.onPress());
  expect(openTemplates).toHaveBeenCalledTimes(1);
  expect(runCopilot.mock.calls.map(([action]) => action)).toEqual(['suggest', 'fix', 'friendly', 'formal', 'shorter', 'expand', 'translate']);
  expect(actions[1].sublabel).toBe('chat.copilotSuggestHint');
});
