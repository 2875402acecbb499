/*
 * Pins down which fields of a device answer survive normalisation, which fall away, and which
 * bodies make it throw.
 */
import { normalizeDevice } from './normalizeDevice';

describe('normalizeDevice', () => {
  // Unknown keys are treated differently by level: the device record is spread whole, while
  // settings are rebuilt field by field, so `future` and the `extra` inside quiet hours disappear.
  it('keeps the whole record and the well-formed settings', () => {
    const body = {
      device: {
        token: 't-1',
        hasKey: true,
        updatedAt: '2025-01-01T00:00:00Z',
        settings: {
          messages: 'all',
          showPreview: false,
          operatorRequests: true,
          leads: false,
          quietHours: { start: '22:00', end: '08:00', extra: 1 },
          timezone: 'Europe/Istanbul',
          future: 'kept out',
        },
      },
    };
    expect(normalizeDevice(body)).toEqual({
      token: 't-1',
      hasKey: true,
      updatedAt: '2025-01-01T00:00:00Z',
      settings: {
        messages: 'all',
        showPreview: false,
        operatorRequests: true,
        leads: false,
        quietHours: { start: '22:00', end: '08:00' },
        timezone: 'Europe/Istanbul',
      },
    });
  });

  it('drops malformed settings fields, so they take their defaults', () => {
    const settings = { messages: 'loud', showPreview: 'yes', leads: 1, quietHours: { start: 22 }, timezone: 3 };
    // `hasKey` must be the boolean true; the string 'true' gives false.
    expect(normalizeDevice({ device: { settings, hasKey: 'true' } })).toEqual({ settings: {}, hasKey: false });
    // An explicit null is a value of its own and is kept, unlike a malformed field, which is left
    // out.
    expect(normalizeDevice({ device: { settings: { quietHours: null, timezone: null } } })).toEqual({
      settings: { quietHours: null, timezone: null },
      hasKey: false,
    });
    expect(normalizeDevice({ device: {} })).toEqual({ settings: {}, hasKey: false });
  });

  // An empty `device` object passes, but an array or a string does not count as a record.
  it.each([null, '', {}, { device: null }, { device: 'd' }, { device: [] }])('refuses %j', (body) => {
    expect(() => normalizeDevice(body)).toThrow('Invalid push device response');
  });
});
