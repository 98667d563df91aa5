import { lookupRoute } from './route-lookup';

export const NATIVE_ROUTE_SCHEME = 'mrnative://';

export class CommonRouter {
  /** Routes whose argument maps get "dark" = "0"; none. */
  static readonly lightSet: ReadonlySet<string> = new Set();

  /** True for a name of the route table or of the native scheme. */
  static isValidRoute(name: string): boolean {
    return name.startsWith(NATIVE_ROUTE_SCHEME) || lookupRoute(name) !== undefined;
  }

  static isNativeRoute(name: string): boolean {
    return name.startsWith(NATIVE_ROUTE_SCHEME);
  }
}
