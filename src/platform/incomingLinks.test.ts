/*
 * Checks how links become in-app paths: the scheme matches in any case, leading slashes collapse
 * to one, escapes such as %2F stay encoded, and other schemes give null.
 */
import { pathOfLink } from './incomingLinks';

describe('the path of a link', () => {
  it.each([
    ['sonvero://c/conv-1?p=proj-shop', '/c/conv-1?p=proj-shop'],
    ['sonvero:///c/conv-1', '/c/conv-1'],
    ['SONVERO://settings', '/settings'],
    ['sonvero://', '/'],
    ['sonvero://c/a%2Fb/visitor', '/c/a%2Fb/visitor'],
    ['https://app.sonvero.com/c/conv-1', null],
    ['sonveroevil://c/conv-1', null],
    ['exp://127.0.0.1:8081/--/c/conv-1', null],
  ])('%s is %p', (url, path) => {
    expect(pathOfLink(url, 'sonvero')).toBe(path);
  });
});
