import { useContext, type ComponentType } from 'react';
import { AppPage } from '../nimbo/components/app_page';
import { RouteContext } from '../nimbo/navigator/route_context';
import type { PageLoader } from './page_routes';
import { entryArg, routeArgRule } from './route_args';

/**
 * The page of a route that needs its argument, guarded: without a readable argument the user
 * gets an empty page with the route's title and a back arrow, and the page is never built.
 */
export function guardPage(name: string, Page: ComponentType): ComponentType {
  const rule = routeArgRule(name);
  if (rule?.kind !== 'need') return Page;
  function Guarded() {
    const entry = useContext(RouteContext);
    if (!entry || entryArg(entry) === undefined) {
      return <AppPage data-page={name} className="route-arg-missing" title={rule?.title} />;
    }
    return <Page />;
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

/** The loader of a route's page with its argument guard in front. */
export function guardedLoader(name: string, load: PageLoader): PageLoader {
  if (routeArgRule(name)?.kind !== 'need') return load;
  return () => load().then((m) => ({ default: guardPage(name, m.default) }));
}
