import type { RouteArguments } from '@/app/navigation/app-route';

/** The set page's route arguments for a code type. */
export function collectionCodeParams(type: number): RouteArguments {
  return { qrPayment: type };
}
