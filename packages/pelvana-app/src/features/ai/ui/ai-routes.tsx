/*
 * Connects the profile route to the shared profile page, passing on the route's arguments and the
 * services built from the registry.
 */
import { useRegistry } from '@kestova/common';
import { ProfilePage, ProfileRouteArgs } from '@kestova/onyr-shared';
import { useMemo } from 'react';
import type { RoutePageModule } from '../../app/ui/routing/route-page-module';
import { useRouteArgs } from '../../app/ui/routing/route-context';
import { aiProfilePageServicesFrom } from './ai-entry-services';

function ProfileRoute() {
  // A push without arguments (a push tap, a reload): no "Continue", no delete action.
  const args = useRouteArgs(ProfileRouteArgs);
  const registry = useRegistry();
  // Building the services does registry lookups and creates new closures, so the result is kept
  // until the registry changes.
  const services = useMemo(() => aiProfilePageServicesFrom(registry), [registry]);
  return (
    <ProfilePage
      services={services}
      onSaved={args?.onSaved}
      showDeleteAction={args?.showDeleteAction ?? false}
    />
  );
}

export const aiRoutePages: RoutePageModule = { ProfileRoute };
