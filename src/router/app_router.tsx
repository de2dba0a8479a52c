import { pageRoutes as mainRoutes } from '../page/main/routes';
import { pageRoutes as splashRoutes } from '../page/splash_screen/routes';
import type { PageLoader } from './page_routes';
import { isRouteName, ROUTE_NAMES, type RouteName } from './route_names';

/** The first screens: at hand from the start, they take no argument. */
const FIRST: Partial<Record<RouteName, PageLoader>> = { ...splashRoutes, ...mainRoutes };

// Each page folder registers its routes in its own routes.ts; that table, with the argument
// readers, is fetched with the first other page (route_table.ts), not at start-up.
type Table = typeof import('./route_table');
let loaded: Table | undefined;
const loadTable = () => import('./route_table').then((t) => (loaded = t));

const lazy = new Map<RouteName, PageLoader>();

function tablePage(name: RouteName): PageLoader {
  let loader = lazy.get(name);
  if (!loader) {
    const open = (t: Table) => {
      const load = t.tableLoader(name);
      if (!load) throw new Error(`route ${name} has no page`);
      return load();
    };
    // Once the table is in, the page's fetch starts at once, before the push has rendered.
    loader = () => (loaded ? open(loaded) : loadTable().then(open));
    lazy.set(name, loader);
  }
  return loader;
}

/** Route name -> lazy page loader, for every route (each has its page: route_table.test.ts). */
export function getAppRouters(): Map<RouteName, PageLoader> {
  return new Map(ROUTE_NAMES.map((n) => [n, resolveRoute(n)!]));
}

/** The page loader of a route, or undefined when the name is no route. */
export function resolveRoute(name: string): PageLoader | undefined {
  if (!isRouteName(name)) return undefined;
  return FIRST[name] ?? tablePage(name);
}
