/** @jest-environment node */
import { apiClient } from '@/api/client';
import { startHttpStub, type HttpStub } from '@/testing/httpStub';
import { pushAPI } from './pushAPI';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
  apiClient.defaults.baseURL = stub.url;
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.requests.length = 0;
});

describe('pushAPI', () => {
  it('resolves an event with its identifier as one path segment and returns the whole body', async () => {
    stub.setHandler(() => ({ body: { eventId: 'e/1', projectId: 'p-2', conversationId: 'c-3' } }));
    await expect(pushAPI.resolveEvent('e/1?x#y')).resolves.toEqual({ eventId: 'e/1', projectId: 'p-2', conversationId: 'c-3' });
    expect(stub.requests[0].url).toBe('/api/mobile/push/events/e%2F1%3Fx%23y');
    await expect(pushAPI.resolveEvent('..')).rejects.toThrow('Invalid identifier');
  });

  it('unregisters with the token in the body of the DELETE', async () => {
    stub.setHandler(() => ({ body: { ok: true } }));
    await pushAPI.unregister('tok-1');
    expect(stub.requests.map((r) => [r.method, r.path, r.json])).toEqual([['DELETE', '/api/mobile/push/devices', { token: 'tok-1' }]]);
  });

  it('reads ok of the test answer as true only when it is true', async () => {
    stub.setHandler(() => ({ body: { ok: 'yes' } }));
    await expect(pushAPI.sendTest('tok-1')).resolves.toEqual({ ok: false });
    expect(stub.requests[0].json).toEqual({ token: 'tok-1' });
  });
});
