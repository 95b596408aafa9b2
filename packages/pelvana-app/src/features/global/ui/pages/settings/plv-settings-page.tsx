import { Log } from '@kestova/common';
import { SharedSettingsPage } from '@kestova/onyr-shared';
import { usePlvSettings } from './use-plv-settings';

/** The settings page of this app: its language machinery, router and backup routes. */
export function PlvSettingsPage() {
  const props = usePlvSettings();
  Log.d('[PlvApp][PlvSettingsPage][BLOCK_PLV_SETTINGS_BUILD] build');
  return <SharedSettingsPage {...props} />;
}
