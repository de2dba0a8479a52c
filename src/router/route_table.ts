// Every page's loader, behind its argument guard. Loaded with the first page that is not a first
// screen, together with the argument table its guard and the pages read.
import type { PageLoader, PageRoutes } from './page_routes';
import { isRouteName, type RouteName } from './route_names';
import { guardedLoader } from './route_page';

const modules = import.meta.glob<{ pageRoutes: PageRoutes }>('../page/*/routes.ts', {
  eager: true,
});

const table = new Map<RouteName, PageLoader>();
for (const m of Object.values(modules)) {
  for (const [name, loader] of Object.entries(m.pageRoutes)) {
    if (!isRouteName(name)) throw new Error(`unknown route name ${name}`);
    if (table.has(name)) throw new Error(`route ${name} registered twice`);
    table.set(name, guardedLoader(name, loader as PageLoader));
  }
}

/** The guarded loader of a route's page, or undefined when the name has no page. */
export function tableLoader(name: RouteName): PageLoader | undefined {
  return table.get(name);
}
