/*
 * Renders the small icons of a report to PNG before they are needed and keeps them for lookup
 * while the document is built. Each cache is made by its asynchronous `load`, which draws the
 * icons one at a time through the capturer it is given. A picture that fails is logged and left
 * out, so lookups can return undefined and callers must cope with a missing icon. The rating icons
 * are also filed with the capturer, whose files go to the writer along with the document.
 */
import {
  FLOW_POWERS,
  MOOD_LEVELS,
} from '../../../../diary/domain/entities/uro-event/uro-event-enums';
import { appDeveloperLog, type DeveloperLog } from '../../../../day-start/domain/developer-log';
import { FlowPowerExt } from '../../../../diary/ui/ext/flow-power-ext';
import { MoodExt } from '../../../../diary/ui/ext/mood-ext';
import type { ChartsCapturer, PdfImage } from './charts-capturer';

// The record-type icons: a water drop in orange and a cup in blue, 24 logical pixels.
const WATER_DROP =
  '<path fill="#FF9800" d="M12 2.5c-3.6 4.3-6.5 8-6.5 11.6a6.5 6.5 0 0 0 13 0C18.5 10.5 15.6 6.8 12 2.5z"/>';
const CUP =
  '<path fill="#2196F3" d="M4 5h13v7a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM17 6.5h1.5a2.5 2.5 0 0 1 0 5H17v-1.8h1.5a.7.7 0 0 0 0-1.4H17zM3 19h16v1.8H3z"/>';

/**
 * The view box stays at 24 units whatever the width, so the path coordinates above hold at any
 * size.
 */
function iconSvg(body: string) {
  return (width: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(width)}" viewBox="0 0 24 24">${body}</svg>`;
}

/**
 * A thrown value that is not an `Error` has no stack; its text is still logged, followed by an
 * empty line.
 */
function developerLine(log: DeveloperLog, name: string, message: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  log.log(`${message}${String(error)}\n${stack}`, { name, level: 900 });
}

/** The urination-family and drink icons, rendered once per document. */
export class EventTypeIconCache {
  private constructor(
    readonly urinationFamilyIcon: PdfImage | undefined,
    readonly drinkingIcon: PdfImage | undefined,
  ) {}

  static async load(
    capturer: ChartsCapturer,
    log: DeveloperLog = appDeveloperLog,
  ): Promise<EventTypeIconCache> {
    const render = async (body: string, what: string) => {
      try {
        // The given pixel width decides the raster size, four pixels to a logical one (96 / 24);
        // the printed width would count only if it were absent.
        return await capturer.captureImageProvider(
          iconSvg(body),
          { logicalWidth: 24, pixelWidth: 96 },
          12,
        );
      } catch (error) {
        developerLine(
          log,
          'EventTypeIconCache',
          `EventTypeIconCache.load: failed to rasterize ${what} icon: `,
          error,
        );
        return undefined;
      }
    };
    // One after the other, in this order: the tests pick the icon that fails by the number of the
    // render call.
    const drop = await render(WATER_DROP, 'urination-family');
    const cup = await render(CUP, 'drinking');
    return new EventTypeIconCache(drop, cup);
  }
}

/** The urge and pain faces of levels 1 to 10 and the stream icons of levels 1 to 4. */
export class RatingIconCache {
  private constructor(
    readonly moodIcons: ReadonlyMap<number, PdfImage>,
    readonly flowIcons: ReadonlyMap<number, PdfImage>,
  ) {}

  static async load(
    capturer: ChartsCapturer,
    log: DeveloperLog = appDeveloperLog,
  ): Promise<RatingIconCache> {
    const moods = new Map<number, PdfImage>();
    for (const [number, level] of MOOD_LEVELS.entries()) {
      // mood_1 is 1: the position after `unknown`.
      if (level === 'unknown') continue;
      try {
        const face = MoodExt.getMoodImage(level);
        // A level without a picture is skipped silently, with no log line.
        if (face === undefined) continue;
        const view = (w: number) => face.svgAt(w);
        const image = await capturer.captureImageProvider(
          view,
          { logicalWidth: 32, pixelWidth: 128 },
          10.5,
        );
        // Stored under its own level and only once rendered, so a failed face leaves a gap and
        // does not shift the others. The level in the file name keeps one face from replacing
        // another among the capturer's files.
        moods.set(number, capturer.asFile(image, `pdf-mood-${String(number)}.png`));
      } catch (error) {
        developerLine(
          log,
          'RatingIconCache',
          `RatingIconCache.load: failed to rasterize mood icon ${level}: `,
          error,
        );
      }
    }
    const flows = new Map<number, PdfImage>();
    for (const [index, power] of FLOW_POWERS.entries()) {
      try {
        // The image is looked up when the view is drawn, which happens inside the awaited capture,
        // so an error there is caught below as well.
        const view = (w: number) => FlowPowerExt.getImage(power).svgAt(w);
        const image = await capturer.captureImageProvider(
          view,
          { logicalWidth: 32, pixelWidth: 128 },
          10.5,
        );
        // This list has no leading entry to skip: index 0 is level 1, and index 3 is level 4.
        flows.set(index + 1, capturer.asFile(image, `pdf-flow-${String(index + 1)}.png`));
      } catch (error) {
        developerLine(
          log,
          'RatingIconCache',
          `RatingIconCache.load: failed to rasterize flow icon ${power}: `,
          error,
        );
      }
    }
    return new RatingIconCache(moods, flows);
  }

  /**
   * Finds whole levels only: a mean such as 2.5 matches no key and has to go through
   * `RatingIconMapper` first. Undefined also comes back for a face that failed to render.
   */
  moodIcon(level: number | undefined): PdfImage | undefined {
    return level === undefined ? undefined : this.moodIcons.get(level);
  }

  flowIcon(level: number | undefined): PdfImage | undefined {
    return level === undefined ? undefined : this.flowIcons.get(level);
  }
}
