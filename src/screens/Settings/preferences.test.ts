/*
 * Checks that preferencesOf turns whatever the backend sends into a complete set of preferences.
 * The first table covers records with no usable settings, the second covers single fields, each
 * with good and odd values.
 */
import type { PushDevice } from '@/push/types';
import { preferencesOf, type Preferences } from './preferences';

// The backend's record as it may arrive, not as the type promises it.
const deviceWith = (settings: unknown): PushDevice => ({ hasKey: true, settings } as unknown as PushDevice);

/**
 * Quiet hours default to off, as they are on only when a start and an end are present.
 */
const DEFAULTS: Preferences = { showPreview: true, shownMode: 'all', operatorRequests: true, leads: true, quietHours: false };

describe('preferencesOf', () => {
  // In each case the settings end up as an empty object or as one without known fields, so no
  // field may throw or differ.
  it.each<[string, PushDevice | null]>([
    ['no device', null],
    ['a device without settings', { hasKey: false } as unknown as PushDevice],
    ['settings of null', deviceWith(null)],
    ['settings that are not an object', deviceWith('all')],
    ['empty settings', deviceWith({})],
  ])('%s: every default', (_name, device) => {
    expect(preferencesOf(device)).toEqual(DEFAULTS);
  });

  // The last column names only what differs from DEFAULTS. Flags of 'no', 0 and null expect {}: a
  // truthiness test would wrongly read 0 as false. A list passes the object check but has no start
  // or end, so it counts as off.
  it.each<[string, unknown, Partial<Preferences>]>([
    ['an unknown mode is read as "all"', { messages: 'everything' }, { shownMode: 'all' }],
    ['a known mode', { messages: 'handoff' }, { shownMode: 'handoff' }],
    ['switched off flags', { showPreview: false, operatorRequests: false, leads: false }, { showPreview: false, operatorRequests: false, leads: false }],
    ['flags of the wrong type take their defaults', { showPreview: 'no', operatorRequests: 0, leads: null }, {}],
    ['quiet hours set', { quietHours: { start: '22:00', end: '08:00' } }, { quietHours: true }],
    ['other quiet hours count as on too', { quietHours: { start: '23:30', end: '07:00' } }, { quietHours: true }],
    ['quiet hours of null', { quietHours: null }, { quietHours: false }],
    ['quiet hours as a text', { quietHours: '22:00-08:00' }, { quietHours: false }],
    ['quiet hours without an end', { quietHours: { start: '22:00' } }, { quietHours: false }],
    ['quiet hours with numbers', { quietHours: { start: 22, end: 8 } }, { quietHours: false }],
    ['quiet hours as a list', { quietHours: ['22:00', '08:00'] }, { quietHours: false }],
  ])('%s', (_name, settings, expected) => {
    expect(preferencesOf(deviceWith(settings))).toEqual({ ...DEFAULTS, ...expected });
  });
});
