import { pageRoute, type AppRoute, type RouteArguments, type RouteSettings } from './app-route';
import { isArgumentMap } from './navigation-context';
import { lookupRoute } from './route-lookup';

/** A page route for a name of the table; its page is looked up and built when it is drawn. */
export function namedPageRoute<T = unknown>(settings: RouteSettings): AppRoute<T> {
  return pageRoute<T>({
    settings,
    build: (route) => {
      const builder = lookupRoute(route.name);
      if (!builder) throw new Error(`No page for route "${route.name}"`);
      const args: RouteArguments = isArgumentMap(route.arguments) ? route.arguments : {};
      return builder(args);
    },
  });
}

/** Route resolution by name: a page route for a name of the table, else none (no fallback page). */
export function generateRoute<T = unknown>(settings: RouteSettings): AppRoute<T> | null {
  return lookupRoute(settings.name) ? namedPageRoute<T>(settings) : null;
}
