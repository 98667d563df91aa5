import { JWAppBar } from '@/app/widgets/JWAppBar';

/** Stands where a route's page failed to draw; the error is already logged. The back button still works. */
export function RouteFailedPage() {
  return (
    <div className="page page--dark" data-testid="route-failed">
      <JWAppBar title="" />
    </div>
  );
}
