import { avatarColor } from './avatarColor';

describe('avatarColor', () => {
  it.each([
    ['absent', undefined, '#6366F1'],
    ['null', null, '#6366F1'],
    ['empty', '', '#6366F1'],
    ['"?"', '?', '#6366F1'],
    ['one letter', 'a', '#10B981'],
    ['Anna', 'Anna', '#2683EB'],
    ['a seed that wraps past 2^32', 'visitor-1', '#F59E0B'],
    ['Cyrillic code units', 'Иван', '#6366F1'],
    ['h = 99 gives entry 3', 'c', '#EF4444'],
    ['h = 100 gives entry 4', 'd', '#8B5CF6'],
  ])('%s', (_name, seed, expected) => {
    expect(avatarColor(seed)).toBe(expected);
  });
});
