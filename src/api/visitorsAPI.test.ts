/** @jest-environment node */
import { stubBackendForFile } from '@/testing/backendStub';
import { visitorsAPI } from './visitorsAPI';

const backend = stubBackendForFile();

describe('visitorsAPI.update', () => {
  it('patches the visitor by its id as one path segment, with the texts as given', async () => {
    // The stored record differs from the patch on purpose: the phone sent as `''` comes back as
    // null, and `extra` is no visitor field.
    backend.stub.setHandler(() => ({ status: 200, body: { id: 'v/1', name: ' Anna ', email: '', phone: null, company: 'Acme', extra: 1 } }));
    const patch = { name: ' Anna ', email: '', phone: '', company: 'Acme' };
    const stored = await visitorsAPI.update('v/1', patch);
    expect(backend.stub.requests.map((r) => [r.method, r.url])).toEqual([['PATCH', '/api/visitors/v%2F1']]);
    // Neither trimmed nor pruned: the spaces around the name and the empty texts must arrive,
    // since an empty text is how a field is cleared.
    expect(backend.stub.requests[0].json).toEqual(patch);
    // The result follows the answer, not the patch, hence the null phone.
    expect(stored).toEqual({ id: 'v/1', name: ' Anna ', email: '', phone: null, company: 'Acme' });
  });

  it('answers the fields it can read from a body of the wrong shape', async () => {
    // The list under `name` is dropped and `phone` kept; one readable field is enough for success.
    backend.stub.setHandler(() => ({ status: 200, body: { name: ['Anna'], phone: '+7' } }));
    await expect(visitorsAPI.update('v1', { phone: '+7' })).resolves.toEqual({ phone: '+7' });
  });

  it.each([
    // The stub sends JSON: a text body reads as the text an HTML page would.
    ['HTML', { body: '<html>Saved!</html>' }],
    ['an empty body', { body: undefined }],
    ['null', { body: null }],
    ['a list', { body: [] }],
    ['a record without a visitor field', { body: { ok: true } }],
  ])('fails on an answer that is %s', async (_case, answer) => {
    // The rows set the body alone, so the status stays 200 and the failure comes from the body
    // check.
    backend.stub.setHandler(() => ({ status: 200, ...answer }));
    await expect(visitorsAPI.update('v1', { name: 'A' })).rejects.toThrow('The answer is not a visitor record');
  });

  it('passes a refusal on with its status', async () => {
    backend.stub.setHandler(() => ({ status: 403, body: { error: 'Forbidden' } }));
    await expect(visitorsAPI.update('v1', { name: 'A' })).rejects.toMatchObject({ response: { status: 403 } });
  });

  it.each(['', '..'])('refuses the id %j before sending anything', async (id) => {
    await expect(visitorsAPI.update(id, { name: 'A' })).rejects.toThrow('Invalid identifier');
    // The id is checked while the address is built, before the client is called.
    expect(backend.stub.requests).toHaveLength(0);
  });
});
