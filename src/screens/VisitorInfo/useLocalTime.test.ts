/*
 * Drives the hook through rerenders under a fake clock, to show which changes move the displayed
 * time. A new zone takes a new reading, a language change only reformats the old one, and passing
 * time alone does nothing.
 */
import { renderHook } from '@testing-library/react-native';

import { useI18nStore } from '@/i18n';
import { useLocalTime } from './useLocalTime';

beforeEach(async () => {
  await useI18nStore.getState().setLang('en');
  jest.useFakeTimers({ now: new Date(Date.UTC(2024, 4, 1, 10, 0)) });
});
afterEach(() => jest.useRealTimers());

it('keeps the time of the moment the zone became known, follows the language, and starts again for a new zone', async () => {
  const { result, rerender } = renderHook(({ zone }: { zone?: string }) => useLocalTime(zone), {
    initialProps: { zone: undefined as string | undefined },
  });
  expect(result.current).toBeNull();
  rerender({ zone: 'Asia/Tokyo' });
  expect(result.current).toBe('Wed 1 May, 19:00');
  // The clock moves on 42 minutes, yet the same zone must keep showing 19:00.
  jest.setSystemTime(new Date(Date.UTC(2024, 4, 1, 10, 42)));
  rerender({ zone: 'Asia/Tokyo' });
  expect(result.current).toBe('Wed 1 May, 19:00');
  await useI18nStore.getState().setLang('ru');
  rerender({ zone: 'Asia/Tokyo' });
  expect(result.current).toBe('ср, 1 мая, 19:00');
  // A new zone reads the clock afresh: 10:42 UTC is 11:42 in London's summer time.
  rerender({ zone: 'Europe/London' });
  expect(result.current).toBe('ср, 1 мая, 11:42');
});

it('is null for a zone that is not one', () => {
  const { result } = renderHook(() => useLocalTime('Mars/Olympus'));
  expect(result.current).toBeNull();
});
