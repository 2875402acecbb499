/*
 * Runs `interpolate` over a table of texts, parameters and results: which placeholders are filled,
 * which stay as written, and how numbers are printed.
 */
import { interpolate, type TParams } from './interpolate';

describe('interpolate', () => {
  // The exponent rows go through `plainDecimal`. 1.5e-7 has the digits "15" and its point at 1 - 7
  // = -6, which gives "0.", six zeros and "15". -1.25e22 has the digits "125" and its point at 23,
  // so 20 zeros follow them after the sign.
  it.each<[string, string, TParams | undefined, string]>([
    ['a number', 'Server error: {status}', { status: 500 }, 'Server error: 500'],
    ['no parameters', 'Server error: {status}', undefined, 'Server error: {status}'],
    ['a null parameter', 'Server error: {status}', { status: null }, 'Server error: {status}'],
    ['an undefined parameter', 'Server error: {status}', { status: undefined }, 'Server error: {status}'],
    ['an unknown placeholder', 'From {start} to {end}', { start: '22:00' }, 'From 22:00 to {end}'],
    ['a value holding another placeholder', '{a} and {b}', { a: '{b}', b: 'B' }, '{b} and B'],
    ['a value with replacement patterns', 'Error: {error}', { error: "$& $1 $'" }, "Error: $& $1 $'"],
    ['the same name twice', '{n}/{n}', { n: 7 }, '7/7'],
    ['a fraction and zero', '{x} {y}', { x: 2.5, y: 0 }, '2.5 0'],
    ['a large number in plain decimal form', '{n}', { n: 1e21 }, '1000000000000000000000'],
    ['a large number with a fraction of its digits', '{n}', { n: -1.25e22 }, '-12500000000000000000000'],
    ['a tiny number in plain decimal form', '{n}', { n: 1.5e-7 }, '0.00000015'],
    ['an empty text value', '[{v}]', { v: '' }, '[]'],
    ['names with digits and underscores', '{a_1}{B2}', { a_1: 'x', B2: 'y' }, 'xy'],
    ['braces that are not placeholders', '{ a } {a-b} {}', { a: 'A', 'a-b': 'X' }, '{ a } {a-b} {}'],
    ['names inherited from Object', '{constructor} {toString}', {}, '{constructor} {toString}'],
  ])('%s', (_case, text, params, expected) => {
    expect(interpolate(text, params)).toBe(expected);
  });
});
