/** @jest-environment node */
import { stubBackendForFile } from '@/testing/backendStub';
import { projectsAPI } from './projectsAPI';

const backend = stubBackendForFile();

const alpha = { id: 'p-alpha', name: 'Alpha', createdAt: '2024-03-05T12:00:00Z' };
/**
 * The extra plan field shows that members outside the normalized ones survive.
 */
const beta = { id: 'p-beta', name: 'Beta', createdAt: '2024-04-01T12:00:00Z', plan: 'pro' };

describe('projectsAPI.getAll', () => {
  // In the first row null, 7, the record without an id and the one with a numeric id are dropped,
  // leaving alpha and beta in order.
  it.each<[string, unknown, unknown[]]>([
    ['keeps the records with an id, in order and whole', [alpha, null, 7, { name: 'no id' }, { id: 3 }, beta], [alpha, beta]],
    ['reads an empty list as no projects', [], []],
    ['reads a name of another type as empty and drops an unreadable creation time', [{ id: 'p', name: 42, createdAt: 5 }], [{ id: 'p', name: '' }]],
  ])('%s', async (_name, body, expected) => {
    backend.stub.setHandler(() => ({ status: 200, body }));
    expect(await projectsAPI.getAll()).toEqual(expected);
  });

  // The last row differs from the empty list above: it has entries but none is readable, so it
  // must fail rather than show the user no projects.
  it.each<[string, unknown]>([
    ['a record', { projects: [alpha] }],
    ['null', null],
    ['a page', '<html>Maintenance</html>'],
    ['a list without one readable project', [{ name: 'no id' }, 7]],
  ])('fails on %s rather than reading it as no projects', async (_name, body) => {
    backend.stub.setHandler(() => ({ status: 200, body }));
    await expect(projectsAPI.getAll()).rejects.toThrow('Unreadable answer: projects');
  });
});
