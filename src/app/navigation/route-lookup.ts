import type { ReactElement } from 'react';

import type { RouteArguments } from './app-route';

/** Builds the page of a named route from its arguments. */
export type PageBuilder = (args: RouteArguments) => ReactElement;

type Lookup = (name: string) => PageBuilder | undefined;

// The route table names every page, so the pages' own helpers (opening a page by name, the
// dialogs) must not import it: the table installs its lookup here when it loads, and they read it
// here. The root imports the table, so it is in place before the first page opens.
let lookup: Lookup = () => undefined;

export function installRouteLookup(next: Lookup): void {
  lookup = next;
}

/** The page builder of a route name; none for a name the table doesn't hold. */
export function lookupRoute(name: string | undefined): PageBuilder | undefined {
  return name === undefined ? undefined : lookup(name);
}
