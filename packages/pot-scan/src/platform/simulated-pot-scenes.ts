import { midMarkerRow, type PotFixtureOptions } from '../test-support/pot-fixtures';

/**
 * What the simulated camera shows: `pot` the measuring pot with every marker and about 150 ml,
 * `noReference` the same pot without the reference marker, `noMarkers` the pot without any.
 */
export const SIMULATED_POT_SCENES = ['pot', 'noReference', 'noMarkers'] as const;
export type SimulatedPotScene = (typeof SIMULATED_POT_SCENES)[number];

// Small enough that six analyses stay quick, with the pot centred in a 3:4 preview.
const BASE: PotFixtureOptions = { width: 560, height: 1200, levelRow: midMarkerRow(8) + 20 };

export function sceneOptions(scene: SimulatedPotScene): PotFixtureOptions {
  switch (scene) {
    case 'pot':
      return BASE;
    case 'noReference':
      return { ...BASE, markerIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] };
    case 'noMarkers':
      return { ...BASE, markerIds: [] };
  }
}

export interface SceneRequest {
  readonly scene: SimulatedPotScene;
}

export type SceneReply =
  | {
      readonly ok: true;
      readonly bytes: Uint8Array;
      readonly width: number;
      readonly height: number;
    }
  | { readonly ok: false; readonly message: string };
