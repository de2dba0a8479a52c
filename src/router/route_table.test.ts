/*
 * Checks that the route names and the page table agree, and that resolveRoute finds the right
 * loader for first screens, table pages and unknown names.
 */
import { resolveRoute } from './app_router';
import { routeArgRule } from './route_args';
import { ROUTE_NAMES } from './route_names';
import { tableLoader } from './route_table';

describe('route table', () => {
  it('has a page for every route name', () => {
    expect(ROUTE_NAMES.filter((n) => tableLoader(n) === undefined)).toEqual([]);
  });

  it.each(['/splash_screen', '/main'] as const)(
    'starts %s without the table: it takes no argument and loads its own page',
    async (name) => {
      expect(routeArgRule(name)).toBeUndefined();
      const first = await resolveRoute(name)!();
      expect(first.default).toBe((await tableLoader(name)!()).default);
    },
  );

  it('resolves no page for a name that is no route, and the same loader each time', () => {
    expect(resolveRoute('/nowhere')).toBeUndefined();
    expect(resolveRoute('/constructor')).toBeUndefined();
    // tablePage keeps the loader it made in a map by route name; without that, two calls would
    // return two different functions.
    expect(resolveRoute('/orders')).toBe(resolveRoute('/orders'));
  });
});
