/*
 * Pairs imported SVG sources with their asset paths as AssetGenImage objects, and finds those
 * objects again by name at run time. While the module loads, the nested groups of Assets are
 * flattened into one map, BY_STEM, keyed by each path after stemOf has shortened it. allAssets
 * lists that map, and assetByPath searches it with a name shortened by the same function, so both
 * sides of a lookup always have the same form. Assets therefore has to be initialised before
 * BY_STEM. Raster pictures take a separate path: AssetRasters holds the build-time rendition, and
 * rasterBytes turns its data URL into bytes.
 */
import { AssetGenImage } from '../features/global/ui/widgets/asset-gen-image';
import icLauncherSvg from './launcher/ic_launcher.svg?raw';
import icDrinkWaterSvg from './icons/ic_drink_water.svg?raw';
import icDrinkTeaSvg from './icons/ic_drink_tea.svg?raw';
import icDrinkCoffeeSvg from './icons/ic_drink_coffee.svg?raw';
import icDrinkJuiceSvg from './icons/ic_drink_juice.svg?raw';
import icDrinkSodaSvg from './icons/ic_drink_soda.svg?raw';
import icDrinkKvassSvg from './icons/ic_drink_kvass.svg?raw';
import icDrinkBeerSvg from './icons/ic_drink_beer.svg?raw';
import icDrinkOtherSvg from './icons/ic_drink_other.svg?raw';
import healthConnectSvg from './icons/health_connect.svg?raw';
import urineFlow1Svg from './icons/urine_flow_1.svg?raw';
import urineFlow2Svg from './icons/urine_flow_2.svg?raw';
import urineFlow3Svg from './icons/urine_flow_3.svg?raw';
import urineFlow4Svg from './icons/urine_flow_4.svg?raw';
import logoUroflowmeterMainSvg from './logos/logo_uroflowmeter_main.svg?raw';
import logoUroflowmeterNewSvg from './logos/logo_uroflowmeter_new.svg?raw';
import logoUrineAnalyzerSvg from './logos/logo_urine_analyzer.svg?raw';
import mood1Svg from './moods/mood_1.svg?raw';
import mood2Svg from './moods/mood_2.svg?raw';
import mood3Svg from './moods/mood_3.svg?raw';
import mood4Svg from './moods/mood_4.svg?raw';
import mood5Svg from './moods/mood_5.svg?raw';
import mood6Svg from './moods/mood_6.svg?raw';
import mood7Svg from './moods/mood_7.svg?raw';
import mood8Svg from './moods/mood_8.svg?raw';
import mood9Svg from './moods/mood_9.svg?raw';
import mood10Svg from './moods/mood_10.svg?raw';
import uroflowmeterHelp1Svg from './help/uroflowmeter_help_1.svg?raw';
import uroflowmeterHelp2Svg from './help/uroflowmeter_help_2.svg?raw';
import uroflowmeterHelp3Svg from './help/uroflowmeter_help_3.svg?raw';
import uroflowmeterHelp4Svg from './help/uroflowmeter_help_4.svg?raw';
import uroflowmeterHelp5Svg from './help/uroflowmeter_help_5.svg?raw';
import uroflowmeterHelp6Svg from './help/uroflowmeter_help_6.svg?raw';
import uroflowmeterHelp7Svg from './help/uroflowmeter_help_7.svg?raw';
import uroflowmeterHelp8Svg from './help/uroflowmeter_help_8.svg?raw';
import chatSvg from './background/chat.svg?raw';
import chatDarkSvg from './background/chat-dark.svg?raw';
import pdfLogoPng from './launcher/ic_launcher.svg?width=117&raster';

/*
 * Every picture of the app, drawn for it as SVG in this folder. A file named here that is missing
 * fails the build; asset-index.test.ts finds every picture name the views use in this index.
 */
export const Assets = {
  launcher: {
    icLauncher: new AssetGenImage('assets/launcher/ic_launcher.svg', icLauncherSvg),
  },
  icons: {
    icDrinkWater: new AssetGenImage('assets/icons/ic_drink_water.svg', icDrinkWaterSvg),
    icDrinkTea: new AssetGenImage('assets/icons/ic_drink_tea.svg', icDrinkTeaSvg),
    icDrinkCoffee: new AssetGenImage('assets/icons/ic_drink_coffee.svg', icDrinkCoffeeSvg),
    icDrinkJuice: new AssetGenImage('assets/icons/ic_drink_juice.svg', icDrinkJuiceSvg),
    icDrinkSoda: new AssetGenImage('assets/icons/ic_drink_soda.svg', icDrinkSodaSvg),
    icDrinkKvass: new AssetGenImage('assets/icons/ic_drink_kvass.svg', icDrinkKvassSvg),
    icDrinkBeer: new AssetGenImage('assets/icons/ic_drink_beer.svg', icDrinkBeerSvg),
    icDrinkOther: new AssetGenImage('assets/icons/ic_drink_other.svg', icDrinkOtherSvg),
    healthConnect: new AssetGenImage('assets/icons/health_connect.svg', healthConnectSvg),
    urineFlow1: new AssetGenImage('assets/icons/urine_flow_1.svg', urineFlow1Svg),
    urineFlow2: new AssetGenImage('assets/icons/urine_flow_2.svg', urineFlow2Svg),
    urineFlow3: new AssetGenImage('assets/icons/urine_flow_3.svg', urineFlow3Svg),
    urineFlow4: new AssetGenImage('assets/icons/urine_flow_4.svg', urineFlow4Svg),
  },
  logos: {
    logoUroflowmeterMain: new AssetGenImage(
      'assets/logos/logo_uroflowmeter_main.svg',
      logoUroflowmeterMainSvg,
    ),
    logoUroflowmeterNew: new AssetGenImage(
      'assets/logos/logo_uroflowmeter_new.svg',
      logoUroflowmeterNewSvg,
    ),
    logoUrineAnalyzer: new AssetGenImage(
      'assets/logos/logo_urine_analyzer.svg',
      logoUrineAnalyzerSvg,
    ),
  },
  moods: {
    mood1: new AssetGenImage('assets/moods/mood_1.svg', mood1Svg),
    mood2: new AssetGenImage('assets/moods/mood_2.svg', mood2Svg),
    mood3: new AssetGenImage('assets/moods/mood_3.svg', mood3Svg),
    mood4: new AssetGenImage('assets/moods/mood_4.svg', mood4Svg),
    mood5: new AssetGenImage('assets/moods/mood_5.svg', mood5Svg),
    mood6: new AssetGenImage('assets/moods/mood_6.svg', mood6Svg),
    mood7: new AssetGenImage('assets/moods/mood_7.svg', mood7Svg),
    mood8: new AssetGenImage('assets/moods/mood_8.svg', mood8Svg),
    mood9: new AssetGenImage('assets/moods/mood_9.svg', mood9Svg),
    mood10: new AssetGenImage('assets/moods/mood_10.svg', mood10Svg),
  },
  help: {
    uroflowmeterHelp1: new AssetGenImage(
      'assets/help/uroflowmeter_help_1.svg',
      uroflowmeterHelp1Svg,
    ),
    uroflowmeterHelp2: new AssetGenImage(
      'assets/help/uroflowmeter_help_2.svg',
      uroflowmeterHelp2Svg,
    ),
    uroflowmeterHelp3: new AssetGenImage(
      'assets/help/uroflowmeter_help_3.svg',
      uroflowmeterHelp3Svg,
    ),
    uroflowmeterHelp4: new AssetGenImage(
      'assets/help/uroflowmeter_help_4.svg',
      uroflowmeterHelp4Svg,
    ),
    uroflowmeterHelp5: new AssetGenImage(
      'assets/help/uroflowmeter_help_5.svg',
      uroflowmeterHelp5Svg,
    ),
    uroflowmeterHelp6: new AssetGenImage(
      'assets/help/uroflowmeter_help_6.svg',
      uroflowmeterHelp6Svg,
    ),
    uroflowmeterHelp7: new AssetGenImage(
      'assets/help/uroflowmeter_help_7.svg',
      uroflowmeterHelp7Svg,
    ),
    uroflowmeterHelp8: new AssetGenImage(
      'assets/help/uroflowmeter_help_8.svg',
      uroflowmeterHelp8Svg,
    ),
  },
  background: {
    chat: new AssetGenImage('assets/background/chat.svg', chatSvg),
    chatDark: new AssetGenImage('assets/background/chat-dark.svg', chatDarkSvg),
  },
} as const;

/** Build-time PNG renditions of the pictures where a raster is needed. */
export const AssetRasters = {
  /** The brand mark for PDF headers: 56 × 56 pt at 150 pixels per inch (117 px). */
  pdfLogo: pdfLogoPng,
} as const;

/** The name without package prefix and extension: packages/onyr_shared/assets/a/b.png → assets/a/b. */
function stemOf(path: string): string {
  // The first pattern is anchored, so only a leading prefix goes, and the package is spelled with
  // an underscore there. The second removes one final extension made of letters, in either case.
  // "packages/onyr_shared/assets/icons/urine_flow_1.png" becomes "assets/icons/urine_flow_1", the
  // same key that "assets/icons/urine_flow_1.svg" gives. A path with neither part comes back
  // unchanged.
  return path.replace(/^packages\/onyr_shared\//, '').replace(/\.[a-z]+$/i, '');
}

/**
 * Built once, when the module loads. The two Object.values calls expect exactly two levels, group
 * and then image, so a group nested deeper would hand stemOf an object that is no image. The
 * folder is part of the key, which lets two folders hold files of the same name; two entries with
 * the same full stem would collapse into one, the later image replacing the earlier.
 */
const BY_STEM: ReadonlyMap<string, AssetGenImage> = new Map(
  Object.values(Assets).flatMap((group) =>
    Object.values(group).map((image: AssetGenImage) => [stemOf(image.path), image] as const),
  ),
);

/** Every picture, each once. */
export function allAssets(): readonly AssetGenImage[] {
  // The spread makes a new array on each call, so a caller that sorts or filters it leaves the
  // index untouched, while the images themselves are shared. The order is that of the map: the
  // groups as written in Assets, and the images as written within each group.
  return [...BY_STEM.values()];
}

/**
 * The picture a stored or configured name means: "assets/…" or the package-qualified
 * "packages/onyr_shared/assets/…". Every picture is drawn as SVG, so a name that still carries
 * the raster extension a picture once had ("urine_flow_1.png", "…_help_3.webp") finds it by its
 * stem; none for a name the index does not hold.
 */
export function assetByPath(path: string): AssetGenImage | undefined {
  // The match is exact and case-sensitive once the extension is gone, and it includes the folder:
  // "ic_launcher.svg" alone gives the key "ic_launcher" and finds nothing, while
  // "assets/launcher/ic_launcher.svg" finds the launcher mark. Callers have to handle undefined.
  return BY_STEM.get(stemOf(path));
}

/** The PNG bytes of a build-time rendition. */
export function rasterBytes(raster: { readonly dataUrl: string }): Uint8Array {
  // The payload of a data URL starts after its first comma, and the header before it must not
  // reach atob. Without a comma indexOf gives -1, so the slice starts at 0 and the whole string
  // counts as base64.
  const base64 = raster.dataUrl.slice(raster.dataUrl.indexOf(',') + 1);
  // atob returns a string with one character per byte, codes 0 to 255, and the mapping reads those
  // codes: "AQID" gives the bytes 1, 2, 3. Without the mapping, each character would be converted
  // as a number and letters would end up as 0. Malformed base64 makes atob throw.
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}
