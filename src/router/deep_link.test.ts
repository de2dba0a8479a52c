/*
 * Checks the list of route names for its size and duplicates, and how parseDeepLink turns an
 * address fragment into a route name and argument.
 */
import { parseDeepLink } from './deep_link';
import { ROUTE_NAMES } from './route_names';

describe('route names', () => {
  it('holds the 80 names, each once', () => {
    // The 79 names the app was given and our own "/add_address".
    expect(new Set(ROUTE_NAMES).size).toBe(80);
    // The set alone would still count 80 if a name were repeated; the list's own length rules that
    // out.
    expect(ROUTE_NAMES).toHaveLength(80);
  });

  it.each([
    ['#/check_university', { name: '/check_university', args: undefined }],
    ['#/oneOrder?arguments=%7B%22price%22%3A199%7D', { name: '/oneOrder', args: { price: 199 } }],
    ['#/oneOrder?arguments=%7Bbroken', { name: '/oneOrder', args: undefined }],
    ['#/does_not_exist', undefined],
    ['#/main', undefined],
    ['#/splash_screen', undefined],
    ['', undefined],
  ])('reads %s', (hash, want) => {
    expect(parseDeepLink(hash)).toEqual(want);
  });
});
