/** @jest-environment node */
import { stubBackendForFile } from '@/testing/backendStub';
import { pushAPI } from './pushAPI';

const backend = stubBackendForFile();

describe('pushAPI', () => {
  // Slash, question mark and hash are encoded, but encoding would leave '..' unchanged, and as a
  // path segment it means the parent; it is therefore refused with an error.
  it('resolves an event with its identifier as one path segment and returns the whole body', async () => {
    backend.stub.setHandler(() => ({ body: { eventId: 'e/1', projectId: 'p-2', conversationId: 'c-3' } }));
    await expect(pushAPI.resolveEvent('e/1?x#y')).resolves.toEqual({ eventId: 'e/1', projectId: 'p-2', conversationId: 'c-3' });
    expect(backend.stub.requests[0].url).toBe('/api/mobile/push/events/e%2F1%3Fx%23y');
    await expect(pushAPI.resolveEvent('..')).rejects.toThrow('Invalid identifier');
  });

  // The token travels in the JSON body, so the recorded path stays the plain devices path.
  it('unregisters with the token in the body of the DELETE', async () => {
    backend.stub.setHandler(() => ({ body: { ok: true } }));
    await pushAPI.unregister('tok-1');
    expect(backend.stub.requests.map((r) => [r.method, r.path, r.json])).toEqual([['DELETE', '/api/mobile/push/devices', { token: 'tok-1' }]]);
  });

  // 'yes' is truthy, yet the strict comparison with true turns it into false.
  it('reads ok of the test answer as true only when it is true', async () => {
    backend.stub.setHandler(() => ({ body: { ok: 'yes' } }));
    await expect(pushAPI.sendTest('tok-1')).resolves.toEqual({ ok: false });
    expect(backend.stub.requests[0].json).toEqual({ token: 'tok-1' });
  });
});
