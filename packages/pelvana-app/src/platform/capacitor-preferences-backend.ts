import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { PreferencesBackend } from '@kestova/common';

// In a browser the plugin's web implementation directly: through the plugin it is loaded by
// `import()`, a chunk of its own that the first frame would wait for after the first chunk ran.
function preferencesPlugin(): PreferencesPlugin {
  return Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
}

/** The plain preference store over Capacitor Preferences (localStorage on the web). */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  private readonly plugin = preferencesPlugin();

  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await this.plugin.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await this.plugin.get({ key })).value] as const),
    );
    const out = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) out.set(key, value);
    return out;
  }

  async set(key: string, raw: string): Promise<void> {
    await this.plugin.set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
