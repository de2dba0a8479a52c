import type { PageLoader, PageRoutes } from './page_routes';
import { isRouteName, type RouteName } from './route_names';
import { guardedLoader } from './route_page';

// Each page folder registers its routes in its own routes.ts; the loaders stay lazy.
const modules = import.meta.glob<{ pageRoutes: PageRoutes }>('../page/*/routes.ts', {
  eager: true,
});

let table: Map<RouteName, PageLoader> | undefined;

/** Route name -> lazy page loader, for every route whose page exists. */
export function getAppRouters(): Map<RouteName, PageLoader> {
  if (table) return table;
  table = new Map();
  for (const m of Object.values(modules)) {
    for (const [name, loader] of Object.entries(m.pageRoutes)) {
      if (!isRouteName(name)) throw new Error(`unknown route name ${name}`);
      if (table.has(name)) throw new Error(`route ${name} registered twice`);
      table.set(name, guardedLoader(name, loader as PageLoader));
    }
  }
  return table;
}

/** The page loader of a route, or undefined when the name has no page. */
export function resolveRoute(name: string): PageLoader | undefined {
  if (!isRouteName(name)) return undefined;
  return getAppRouters().get(name);
}
