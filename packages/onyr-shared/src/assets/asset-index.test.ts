/*
 * Holds the picture index against three sources: the picture names written in the repository, the
 * enum values that views draw, and the SVG files in this folder. The first two check that whatever
 * is asked for can be found, the last that the index and the folder match in both directions.
 * Every indexed picture is then rasterized and inspected in a test of its own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  assetNamesIn,
  namedAssets,
  rasterizeSvg,
} from '../../../../scripts/vite/svg-assets-plugin';
import { ANALYZER_TYPES } from '../features/analyzers/domain/entities/analyzer';
import { analyzerImage } from '../features/analyzers/ui/widgets/analyzer-display';
import {
  FLOW_POWERS,
  LIQUID_TYPES,
  MOOD_LEVELS,
} from '../features/diary/domain/entities/uro-event';
import { LIQUID_TYPE_VIEWS } from '../features/diary/ui/ext/drink-type-ext';
import { FlowPowerExt } from '../features/diary/ui/ext/flow-power-ext';
import { MoodExt } from '../features/diary/ui/ext/mood-ext';
import { allAssets, assetByPath, Assets } from './asset-index';

/**
 * The folder this test lies in, which also holds the pictures. The repository root is four levels
 * above it.
 */
const folder = fileURLToPath(new URL('.', import.meta.url));
const repoRoot = fileURLToPath(new URL('../../../../', import.meta.url));

/**
 * Walks the folder recursively. Paths are taken relative to the top folder and not to the
 * directory being read, so nested results need no joining. Files with other endings, such as this
 * test, are dropped.
 */
function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? svgFiles(join(dir, e.name))
      : e.name.endsWith('.svg')
        ? [relative(folder, join(dir, e.name))]
        : [],
  );
}

/** The share of pixels a picture covers, drawn 48 pixels wide. */
function coverage(svg: string): number {
  const { pixels, width, height } = rasterizeSvg(svg, 48);
  let drawn = 0;
  // Reads every fourth byte from index 3, the alpha value of each pixel. Faint edge pixels count
  // as drawn too.
  for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) drawn++;
  return drawn / (width * height);
}

describe('picture index', () => {
  it('finds every picture name the sources write out', () => {
    const named = namedAssets(repoRoot);
    // The index itself and the app's configured logo are among them.
    expect(named.map((n) => n.name)).toContain('assets/launcher/ic_launcher.svg');
    expect(named.map((n) => n.name)).toContain(
      'packages/onyr_shared/assets/logos/logo_uroflowmeter_main.svg',
    );
    // An empty scan would also leave nothing missing, which is why two known names are checked
    // first. Comparing the list itself makes a failure print the missing names.
    const missing = named.filter((n) => assetByPath(n.name) === undefined);
    expect(missing).toEqual([]);
  });

  it('reads names as views write them and no others', () => {
    // The sample holds two names that count and two that do not: a font, and a path where assets
    // is not at the start.
    expect(
      assetNamesIn(
        `a('assets/icons/x.svg'); b("packages/onyr_shared/assets/help/y.webp"); c('assets/fonts/R.ttf'); d('my assets/z.svg')`,
      ),
    ).toEqual(['assets/icons/x.svg', 'packages/onyr_shared/assets/help/y.webp']);
    expect(assetByPath('packages/onyr_shared/assets/icons/urine_flow_2.svg')).toBe(
      Assets.icons.urineFlow2,
    );
    // A name with the raster extension a picture once had finds its SVG source.
    expect(assetByPath('assets/icons/urine_flow_2.png')).toBe(Assets.icons.urineFlow2);
    expect(assetByPath('packages/onyr_shared/assets/help/uroflowmeter_help_8.webp')).toBe(
      Assets.help.uroflowmeterHelp8,
    );
    // Swapping the extension does not invent pictures: a name without an SVG source stays unknown,
    // and so does a bare folder.
    expect(assetByPath('assets/icons/urine_flow_5.png')).toBeUndefined();
    expect(assetByPath('assets/icons')).toBeUndefined();
  });

  it('has a picture for every value the views draw one for', () => {
    const shown = [
      ...LIQUID_TYPES.map((l) => LIQUID_TYPE_VIEWS[l].asset),
      ...FLOW_POWERS.map((p) => FlowPowerExt.getImage(p)),
      ...MOOD_LEVELS.filter((m) => m !== 'unknown').map((m) => MoodExt.getMoodImage(m)),
      ...ANALYZER_TYPES.map((a) => analyzerImage(a)),
    ];
    // Fixes the counts at ten moods besides unknown and two analyzers, so a new value in either
    // list fails here until this sum is changed.
    expect(shown).toHaveLength(LIQUID_TYPES.length + FLOW_POWERS.length + 10 + 2);
    for (const image of shown) {
      expect(image).toBeDefined();
      // toBe compares identity, so the view has to use the index's own object and not a copy with
      // the same path.
      if (image !== undefined) expect(assetByPath(image.path)).toBe(image);
    }
    // Each level and each strength has a face or stream of its own.
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('indexes each file of the folder once, and nothing else', () => {
    const files = svgFiles(folder).sort();
    const indexed = allAssets()
      .map((a) => a.path.replace(/^assets\//, ''))
      .sort();
    // Both lists are sorted and keep duplicates, so a file left out, a stale entry and a picture
    // indexed twice all show up as a difference.
    expect(indexed).toEqual(files);
    for (const image of allAssets()) {
      // Compares the text as well, since matching paths would not reveal an index that holds old
      // content.
      expect(image.svg).toBe(
        readFileSync(join(folder, image.path.replace(/^assets\//, '')), 'utf8'),
      );
    }
  });

  // The list is built while tests are collected, giving one test per picture, named after its
  // path.
  it.each(allAssets().map((a) => [a.path, a] as const))(
    '%s is a self-contained SVG that draws',
    (_path, image) => {
      expect(image.svg).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="[\d .]+"/,
      );
      // Nothing fetched or run, and no ids that would clash where a picture is drawn twice.
      expect(image.svg).not.toMatch(/<script|<image|<foreignObject|href=|url\(|\sid=/i);
      // Catches pictures that parse but come out blank. A square one has 48 × 48 = 2304 pixels and
      // needs at least 116 of them drawn.
      expect(coverage(image.svg)).toBeGreaterThan(0.05);
      expect(image.svgAt(64)).toMatch(/^<svg[^>]* width="64" height="64"/);
      expect(image.provider.startsWith('data:image/svg+xml,')).toBe(true);
    },
  );
});
