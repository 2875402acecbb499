/*
 * Checks the texts derived for the Settings screen: the profile's initial, title and subtitle, and
 * the project row's name, count and offer. Both functions are pure, so each case is a table row of
 * input and expected result.
 */
import type { Project, User } from '@/api/types';
import { profileLines, projectRowValues } from './profile';

describe('profileLines', () => {
  // A blank name trims to nothing, so the e-mail moves up to the title and the subtitle becomes
  // null rather than repeating it. With neither, the initial is '?' but the title stays empty. The
  // script letter takes two UTF-16 units, so taking the first unit instead of the first code point
  // would break that case.
  it.each<[string, User | null, ReturnType<typeof profileLines>]>([
    ['name and e-mail', { id: 'u', name: 'maria', email: 'maria@shop.io' }, { initial: 'M', title: 'maria', subtitle: 'maria@shop.io' }],
    ['no name: the e-mail once, as the main line', { id: 'u', email: 'oleg@shop.io' }, { initial: 'O', title: 'oleg@shop.io', subtitle: null }],
    ['a blank name counts as none', { id: 'u', name: '  ', email: 'oleg@shop.io' }, { initial: 'O', title: 'oleg@shop.io', subtitle: null }],
    ['name only', { id: 'u', name: 'Иван', email: null }, { initial: 'И', title: 'Иван', subtitle: null }],
    ['neither', { id: 'u' }, { initial: '?', title: '', subtitle: null }],
    ['fields of the wrong type', { id: 'u', name: 42, email: {} } as unknown as User, { initial: '?', title: '', subtitle: null }],
    ['no user at all', null, { initial: '?', title: '', subtitle: null }],
    ['a name starting outside the basic plane', { id: 'u', name: '𝒜nna' }, { initial: '𝒜', title: '𝒜nna', subtitle: null }],
  ])('%s', (_name, user, expected) => {
    expect(profileLines(user)).toEqual(expected);
  });
});

describe('projectRowValues', () => {
  const shop: Project = { id: 'p1', name: 'Flower shop' };
  const north: Project = { id: 'p2', name: 'Northwind' };

  // A failed load wins over the count, so it offers 'retry' even with an empty list. The offer
  // does not depend on the current record: two projects without one still give 'switch', under a
  // dash as the name.
  it.each<[string, Project[], Project | null, boolean, ReturnType<typeof projectRowValues>]>([
    ['two projects', [shop, north], shop, false, { name: 'Flower shop', count: 2, offer: 'switch' }],
    ['one project', [shop], shop, false, { name: 'Flower shop', count: 1, offer: null }],
    ['a list that failed to load', [], shop, true, { name: 'Flower shop', count: 0, offer: 'retry' }],
    ['a failed list and no record for the stored choice', [], null, true, { name: '—', count: 0, offer: 'retry' }],
    ['no current record yet', [shop, north], null, false, { name: '—', count: 2, offer: 'switch' }],
  ])('%s', (_name, projects, current, failed, expected) => {
    expect(projectRowValues(projects, current, failed)).toEqual(expected);
  });
});
