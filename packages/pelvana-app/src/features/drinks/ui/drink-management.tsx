import {
  ManageDrinkContainersSheet,
  ManageDrinkTypesPage,
  type DrinkServices,
  type ViewContext,
} from '@kestova/onyr-shared';

// Reached from the More tab only: its code comes with the tab's, not with the day page's.

/** Opens "My containers" (the More page's quick setting); completes when it closes. */
export function openDrinkContainersSheet(
  context: ViewContext,
  services: DrinkServices,
): Promise<void> {
  return ManageDrinkContainersSheet.show(context.overlays, services);
}

/**
 * The drink types page (shown in a sheet, no route name). Overlays render in a React root of
 * their own, outside the registry provider, so the page takes its services from its opener.
 */
export function DrinkTypesPage({ services }: { services: DrinkServices }) {
  return <ManageDrinkTypesPage services={services} />;
}
