/*
 * Lets the patient correct a scan: drag the liquid level over the best frame and choose a
 * turbidity grade. The hook `useLevelEditor` owns the state, loads the frame and turns pointer
 * positions into image pixels, while `LevelOverlay` does the reverse to draw the line. Both use
 * one placement from `imagePlacement`, which is what keeps the line under the finger. The level
 * stays in pixels of the original frame throughout, so resizing the area does not change it.
 * Nothing leaves the view until Save hands the level and the grade value to `onSave`.
 */
import { IonSpinner } from '@ionic/react';
import type { AnalysisResult, FileStore } from '@kestova/pot-scan';
import { useEffect, useMemo, useState, type PointerEvent } from 'react';
import { useTranslations } from '../../../localization/react/translation-provider';
import { logFailureKind } from '../../global/utils/failure-text';
import {
  TURBIDITY_LEVELS,
  turbidityLevelFrom,
  turbidityValueToSave,
  volumeAtLevel,
  type TurbidityLevel,
} from './result-correction';
import { useElementSize } from './use-scan-state';

const LEVEL_COLORS: Readonly<Record<TurbidityLevel, string>> = {
  none: '#9e9e9e',
  turbid: '#f44336',
  medium: '#ff9800',
  clear: '#4caf50',
};

/** How the best frame sits in the area: fitted whole and centred. */
export function imagePlacement(
  image: { width: number; height: number },
  area: { width: number; height: number },
): { scale: number; left: number; top: number; width: number; height: number } {
  // The smaller ratio makes the whole frame fit. A 1000 by 2000 frame in a 400 by 600 area gives
  // min(0.3, 0.4) = 0.3, so it is drawn 300 by 600 with left 50 and top 0.
  const scale = Math.min(area.height / image.height, area.width / image.width);
  const width = image.width * scale;
  const height = image.height * scale;
  return { scale, left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

/**
 * Width and height are what `imageSize` reported for the frame, not its size on screen. The url is
 * an object URL that `useBestFrame` creates and revokes.
 */
interface LoadedImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Reads the frame and offers it as an object URL, undefined until both the bytes and the size are
 * there. `files` and `imageSize` are effect dependencies, so callers must pass stable references:
 * a new function on each render would read the frame again each time.
 */
function useBestFrame(
  path: string | undefined,
  files: FileStore,
  imageSize: (bytes: Uint8Array) => Promise<{ width: number; height: number }>,
): LoadedImage | undefined {
  const [image, setImage] = useState<LoadedImage | undefined>(undefined);
  useEffect(() => {
    if (path === undefined) return;
    // One record per effect run, shared by the async read and the cleanup, so a late read can tell
    // that its own run is over.
    const view = { alive: true, url: undefined as string | undefined };
    void (async () => {
      try {
        const bytes = await files.readBytes(path);
        const size = await imageSize(bytes);
        // Checked after the last await and before the URL is created; otherwise a read finishing
        // after cleanup would leave a URL that nobody revokes.
        if (!view.alive) return;
        const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
        view.url = url;
        setImage({ url, ...size });
      } catch (error) {
        // An unreadable frame leaves the progress indicator; Save still works.
        logFailureKind('[Shared][PotScan] reading the frame to correct failed', error);
      }
    })();
    // Runs when a dependency changes or the view unmounts. A read still under way sees the flag
    // and stops, and a URL already made is released.
    return () => {
      view.alive = false;
      if (view.url !== undefined) URL.revokeObjectURL(view.url);
    };
  }, [path, files, imageSize]);
  return image;
}

interface LevelOverlayProps {
  readonly image: LoadedImage;
  readonly place: ReturnType<typeof imagePlacement>;
  readonly area: { width: number; height: number };
  /**
   * Distance from the top of the frame in its own pixels, not in screen units.
   */
  readonly level: number;
  /** The volume at the line, with its unit; absent when it cannot be told. */
  readonly label: string | undefined;
}

/** The frame with the level line, its handle and the volume at the line. */
function LevelOverlay({ image, place, area: size, level, label }: LevelOverlayProps) {
  // From frame pixels to area units: with scale 0.3 and top 0, level 1000 is drawn at 300.
  // `moveTo` must stay the exact inverse of this.
  const Y = level * place.scale + place.top;
  const x0 = place.left;
  // The handle is 24 wide, so a centre 12 to the right puts its left side on the frame's edge.
  const cx = x0 + 12;
  // An estimate from the character count, as the text is not measured: a label of 8 characters
  // gives 8 * 10 + 32 = 112.
  const pillWidth = label === undefined ? 0 : label.length * 10 + 32;
  const pillHeight = 42;
  const pillX = x0 + place.width / 2 - pillWidth / 2;
  // Leaves a gap of 20 between the bottom of the pill and the line.
  const pillY = Y - 20 - pillHeight;
  return (
    <>
      <img
        src={image.url}
        alt=""
        className="kv-potscan-edit__image"
        style={{ left: place.left, top: place.top, width: place.width, height: place.height }}
      />
      <svg
        className="kv-potscan-edit__overlay"
        viewBox={`0 0 ${String(size.width)} ${String(size.height)}`}
      >
        <line
          x1={x0}
          x2={x0 + place.width}
          y1={Y - 2}
          y2={Y - 2}
          stroke="black"
          strokeWidth={0.5}
        />
        <line
          data-testid="potScanLevelLine"
          x1={x0}
          x2={x0 + place.width}
          y1={Y}
          y2={Y}
          stroke="white"
          strokeWidth={1.5}
        />
        <line
          x1={x0}
          x2={x0 + place.width}
          y1={Y + 2}
          y2={Y + 2}
          stroke="black"
          strokeWidth={0.5}
        />
        <rect
          x={cx - 12}
          y={Y - 12}
          width={24}
          height={24}
          rx={4}
          fill="white"
          stroke="black"
          strokeWidth={1}
        />
        <polyline
          points={`${String(cx - 3)},${String(Y - 2)} ${String(cx)},${String(Y - 5)} ${String(cx + 3)},${String(Y - 2)}`}
          fill="none"
          stroke="black"
          strokeWidth={2}
          strokeLinecap="round"
        />
        <polyline
          points={`${String(cx - 3)},${String(Y + 2)} ${String(cx)},${String(Y + 5)} ${String(cx + 3)},${String(Y + 2)}`}
          fill="none"
          stroke="black"
          strokeWidth={2}
          strokeLinecap="round"
        />
        {label !== undefined ? (
          <g data-testid="potScanVolumePill">
            <rect
              x={pillX + 2}
              y={pillY + 2}
              width={pillWidth}
              height={pillHeight}
              rx={pillHeight / 2}
              fill="rgba(33,150,243,0.2)"
              filter="blur(8px)"
            />
            <rect
              x={pillX}
              y={pillY}
              width={pillWidth}
              height={pillHeight}
              rx={pillHeight / 2}
              fill="#2196f3"
            />
            <text
              x={pillX + pillWidth / 2}
              y={pillY + pillHeight / 2}
              fill="white"
              fontSize={18}
              fontWeight="bold"
              letterSpacing={0.5}
              textAnchor="middle"
              dominantBaseline="central"
            >
              {label}
            </text>
          </g>
        ) : null}
      </svg>
    </>
  );
}

export interface AnalysisEditViewProps {
  readonly result: AnalysisResult;
  readonly files: FileStore;
  readonly imageSize: (bytes: Uint8Array) => Promise<{ width: number; height: number }>;
  /**
   * The level is in frame pixels; the second argument is whatever `turbidityValueToSave` returns.
   */
  readonly onSave: (liquidLevel: number, turbidityValue: number | undefined) => void;
}

/** The editor's state: the level line where the patient drags it and the chosen grade. */
function useLevelEditor(
  result: AnalysisResult,
  files: FileStore,
  imageSize: AnalysisEditViewProps['imageSize'],
) {
  // Taken from the result on the first render only, so a later `result` does not reset the line.
  // Without a detected level the line starts at the frame's top edge.
  const [level, setLevel] = useState(() => result.extras?.liquidLevelY ?? 0);
  const [turbidity, setTurbidity] = useState<TurbidityLevel>(() =>
    turbidityLevelFrom(result.turbidity?.value),
  );
  // Set by any choice of a grade, even the one already selected, and not reset afterwards. It lets
  // the save step tell a deliberate choice from the initial grade.
  const [touched, setTouched] = useState(false);
  const previewVolume = useMemo(() => volumeAtLevel(result, level), [result, level]);
  const bestFrame = result.extras?.bestFramePath;
  const image = useBestFrame(bestFrame, files, imageSize);
  // Held in state rather than in a ref, so that attaching the element causes a render and the size
  // hook receives it.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const size = useElementSize(area);
  // Waits for a measured area: a width of zero would give a scale of zero, and `moveTo` divides by
  // the scale.
  const place = image && size.width > 0 ? imagePlacement(image, size) : undefined;
  const [dragging, setDragging] = useState(false);

  const moveTo = (event: PointerEvent<HTMLDivElement>) => {
    if (!place || !image) return;
    const box = event.currentTarget.getBoundingClientRect();
    // Undoes the drawing offset and scale. A pointer at 350 in an area starting at 50, with top 0
    // and scale 0.3, gives 300 / 0.3 = 1000 frame pixels.
    const y = (event.clientY - box.top - place.top) / place.scale;
    // Positions above or below the frame are ignored, not clamped, so the line stays at its last
    // valid place.
    if (y >= 0 && y <= image.height) setLevel(y);
  };
  const chooseTurbidity = (l: TurbidityLevel) => {
    setTurbidity(l);
    setTouched(true);
  };
  const areaHandlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      setDragging(true);
      // With the pointer captured, moves and the release still arrive here when the finger slides
      // out of the area.
      e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      // A mouse also reports moves with no button held; those must not shift the line.
      if (dragging) moveTo(e);
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      setDragging(false);
      // The release sets the level too, so a simple tap moves the line without any drag.
      moveTo(e);
    },
    // A cancelled gesture ends the drag but keeps the level reached so far.
    onPointerCancel: () => {
      setDragging(false);
    },
  };
  // Works out the turbidity value at the time of the call; the level is passed separately by the
  // Save button.
  const save = () => turbidityValueToSave(touched, turbidity);
  return {
    level,
    turbidity,
    chooseTurbidity,
    previewVolume,
    bestFrame,
    image,
    setArea,
    size,
    place,
    areaHandlers,
    save,
  };
}

/** The best frame with the level line to drag, the turbidity grades and Save. */
export function AnalysisEditView({ result, files, imageSize, onSave }: AnalysisEditViewProps) {
  const all = useTranslations();
  const t = all.strips;
  const {
    level,
    turbidity,
    chooseTurbidity,
    previewVolume,
    bestFrame,
    image,
    setArea,
    size,
    place,
    areaHandlers,
    save,
  } = useLevelEditor(result, files, imageSize);
  const labels: Readonly<Record<TurbidityLevel, string>> = {
    none: t.processingEditTurbidityNone,
    turbid: t.processingEditTurbidityTurbid,
    medium: t.processingEditTurbidityMedium,
    clear: t.processingEditTurbidityClear,
  };

  let picture;
  // Without a frame path there is nothing to wait for, so a text replaces the spinner. The grades
  // and Save remain usable, and the level keeps its initial value.
  if (bestFrame === undefined) {
    picture = <p className="kv-potscan-edit__unavailable">{t.processingEditImageUnavailable}</p>;
  } else if (!image || !place) {
    // Covers a frame still loading, an area not yet measured and a frame that could not be read.
    picture = <IonSpinner name="crescent" className="kv-potscan-edit__spinner" />;
  } else {
    picture = (
      <LevelOverlay
        image={image}
        place={place}
        area={size}
        level={level}
        label={
          previewVolume === undefined
            ? undefined
            : `${previewVolume.toFixed(1)} ${all.analyzers.volumeUnit}`
        }
      />
    );
  }

  return (
    <div className="kv-potscan-edit">
      <div
        ref={setArea}
        className="kv-potscan-edit__area"
        data-testid="potScanEditArea"
        {...areaHandlers}
      >
        {picture}
      </div>
      <div className="kv-potscan-edit__panel">
        <h3>{t.processingEditTurbidity}</h3>
        <div
          className="kv-potscan-edit__grades"
          role="radiogroup"
          aria-label={t.processingEditTurbidity}
        >
          {TURBIDITY_LEVELS.map((l) => {
            const selected = l === turbidity;
            const color = LEVEL_COLORS[l];
            return (
              <button
                key={l}
                type="button"
                role="radio"
                aria-checked={selected}
                className="kv-potscan-edit__grade"
                style={
                  selected
                    ? {
                        borderColor: color,
                        color,
                        background: `color-mix(in srgb, ${color} 15%, transparent)`,
                        fontWeight: 700,
                      }
                    : undefined
                }
                onClick={() => {
                  chooseTurbidity(l);
                }}
              >
                {labels[l]}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className="kv-potscan-filled-button"
          onClick={() => {
            // `level` goes out unrounded, just as the last pointer position gave it.
            onSave(level, save());
          }}
        >
          {t.processingEditSave}
        </button>
      </div>
    </div>
  );
}
