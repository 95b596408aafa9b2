/*
 * Shows the live camera preview of a scan and draws what was detected over it. One effect owns the
 * camera, the stability analyser and the subscription to the controller's states. Preview frames
 * go one at a time to the controller for detection; each result is kept for the overlay and also
 * handed back to the controller. The controller receives the camera itself only once it has
 * started. The stillness badge and the zoom buttons stand apart from that effect and render from
 * the controller's published preview state.
 */
import { IonIcon } from '@ionic/react';
import { Log } from '@kestova/common';
import {
  analyzeMarkers,
  arrowHead,
  calculateScanningArea,
  containGeometry,
  MatConverter,
  navigationArrows,
  stabilityLevel,
  StabilityAnalyzer,
  type PotScanPlatform,
  type PreviewDetectionData,
  type ScanController,
  type StabilityLevel,
} from '@kestova/pot-scan';
import { cameraOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useElementSize, useScanState } from './use-scan-state';

// Fixed texts of the overlay, shown in Russian in every language.
const NO_MARKS_TITLE = 'Метка ID=0 не найдена';
const NO_MARKS_HINT = 'Направьте камеру на емкость';

export interface PotScanCameraWidgetProps {
  readonly controller: ScanController;
  readonly platform: PotScanPlatform;
  /** The camera did not start; the error is a `CameraUnavailableError` when the platform knew why. */
  readonly onCameraError: (error: unknown) => void;
}

/** The live preview with the scanning area, crosshair, arrows and the marker-missing overlay. */
export function PotScanCameraWidget({
  controller,
  platform,
  onCameraError,
}: PotScanCameraWidgetProps) {
  // Held as state, not as a ref: setting it renders again, so the effect and the size measurement
  // run once the element exists.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [detection, setDetection] = useState<PreviewDetectionData | undefined>(undefined);
  const [showMissing, setShowMissing] = useState(false);
  const size = useElementSize(host);

  // Any changed dependency stops the camera and starts a new one, so the parent must pass an
  // `onCameraError` that keeps its identity between renders.
  useEffect(() => {
    if (!host) return;
    let closed = false;
    // True while a frame is being detected. Frames arriving meanwhile are dropped, not queued, so
    // detection does not fall behind the live picture.
    let inFlight = false;
    let scanStarted = false;
    // The latest detection that contained marker 0. The overlay keeps showing it through frames in
    // which the marker is lost.
    let lastMarkerDetection: PreviewDetectionData | undefined;
    // The effect's own copy of `showMissing`. The state value seen by this closure would stay that
    // of the render that created it.
    let missing = false;
    const stability = new StabilityAnalyzer(platform.motion, platform.clock);
    const camera = platform.createCamera();
    const sub = controller.stateStream.subscribe((s) => {
      if (s.kind !== 'preview') return;
      if (s.showMarkerMissing !== missing) {
        missing = s.showMarkerMissing;
        setShowMissing(missing);
      }
      // Any captured or in-position photo re-arms the reset below, and the return of both counts
      // to zero then marks a new scan. For counts 0/0, 1/0, 0/0 the reset runs on the first and
      // the last state; further 0/0 states leave the memory alone.
      if (s.capturedCount !== 0 || s.photosInPosition !== 0) {
        scanStarted = false;
      } else if (!scanStarted) {
        // A new scan forgets what the view remembered from the one before.
        scanStarted = true;
        // Without this, a frame lacking the marker would bring back the area of the previous scan.
        lastMarkerDetection = undefined;
        if (missing) {
          missing = false;
          setShowMissing(false);
        }
      }
    });
    camera
      .start(host, (image) => {
        if (inFlight || closed) return;
        inFlight = true;
        let frame;
        try {
          frame = MatConverter.rawFrameFromAnalysisImage(image);
        } catch (e) {
          Log.d(`_analyzeImage rawframe_extract error ${String(e)}`);
          setDetection(undefined);
          // The `finally` below is not reached on this path, so the flag is cleared here;
          // otherwise every later frame would be dropped.
          inFlight = false;
          return;
        }
        void controller
          .dispatchPreviewFrame(frame, (markers, width, height, error) => {
            // Detection is asynchronous and may answer after the cleanup, when the analyser is
            // disposed and the view may be gone.
            if (closed) return;
            if (error !== undefined || !markers || width === undefined || height === undefined) {
              setDetection(undefined);
              return;
            }
            const found = markers.markers.some((m) => m.id === 0);
            // Without marker 0 the markers are still passed on, but there is no analysis,
            // stability is 0 and the analyser is not asked.
            const d: PreviewDetectionData = {
              markers: markers.markers,
              image: {
                width,
                height,
                format: image.format,
                rotationDegrees: image.rotationDegrees,
              },
              analysis: found ? analyzeMarkers(markers.markers, width, height) : undefined,
              stability: found ? stability.analyzeMarkerStability().stability : 0,
              markerFound: found,
            };
            if (found) lastMarkerDetection = d;
            setDetection(lastMarkerDetection);
            // The controller gets the result of this very frame, including a miss, while the
            // overlay may still show the remembered one.
            controller.updatePreviewDetection(d);
          })
          .finally(() => {
            inFlight = false;
          });
      })
      .then(
        () => {
          // If the cleanup ran while the camera was starting, it has already called `stop`, so the
          // controller must not be given this camera.
          if (!closed) controller.initializeCamera(camera);
        },
        (e: unknown) => {
          if (!closed) onCameraError(e);
        },
      );
    return () => {
      // Set first, so that frames, detection results and the outcome of `start` arriving from here
      // on are ignored.
      closed = true;
      sub.unsubscribe();
      stability.dispose();
      camera.stop();
    };
  }, [host, controller, platform, onCameraError]);

  return (
    <div className="kv-potscan-camera">
      <div ref={setHost} className="kv-potscan-camera__preview" />
      <DetectorOverlay detection={detection} showMissing={showMissing} box={size} />
    </div>
  );
}

function DetectorOverlay({
  detection,
  showMissing,
  box,
}: {
  detection: PreviewDetectionData | undefined;
  showMissing: boolean;
  box: { width: number; height: number };
}) {
  // Until the host has been measured there is no area to map the image into.
  if (box.width === 0 || box.height === 0) return null;
  if (showMissing) {
    return (
      <div className="kv-potscan-camera__no-marks" data-testid="potScanNoMarks">
        <strong>
          {NO_MARKS_TITLE}
          <br />
          {NO_MARKS_HINT}
        </strong>
      </div>
    );
  }
  if (!detection?.markerFound) return null;
  const g = containGeometry(detection.image, box);
  // Maps image pixels to preview coordinates by scaling first and shifting second: with a scale of
  // 0.5 and an `offsetX` of 10, x = 200 becomes 110.
  const toPreview = (p: { x: number; y: number }) => ({
    x: p.x * g.scale + g.offsetX,
    y: p.y * g.scale + g.offsetY,
  });
  // The corners come back in preview coordinates, as the mapping is passed in, so they can be
  // drawn and compared with the crosshair directly.
  const area = calculateScanningArea(detection.markers, toPreview, box);
  const c = { x: box.width / 2, y: box.height / 2 };
  const corners = area.corners;
  // The mean of the corners, which must be four because the sum is divided by 4: x values 100,
  // 200, 200, 100 give 150. Without corners the circle and the arrows are left out too.
  const center = corners
    ? {
        x: corners.reduce((s, p) => s + p.x, 0) / 4,
        y: corners.reduce((s, p) => s + p.y, 0) / 4,
      }
    : undefined;
  const ink = 'rgba(0,0,0,0.6)';
  return (
    <svg
      className="kv-potscan-camera__overlay"
      viewBox={`0 0 ${String(box.width)} ${String(box.height)}`}
      aria-hidden="true"
    >
      {corners ? (
        <polygon
          data-testid="potScanArea"
          points={corners.map((p) => `${String(p.x)},${String(p.y)}`).join(' ')}
          fill="rgba(76,175,80,0.2)"
          stroke="rgb(76,175,80)"
          strokeWidth={2}
        />
      ) : null}
      <g stroke={ink} strokeWidth={2} strokeLinecap="round">
        <line x1={c.x - 20} y1={c.y} x2={c.x + 20} y2={c.y} />
        <line x1={c.x} y1={c.y - 20} x2={c.x} y2={c.y + 20} />
      </g>
      {center ? (
        <>
          <circle cx={center.x} cy={center.y} r={10} fill="none" stroke={ink} strokeWidth={3} />
          <g stroke={ink} strokeWidth={3} strokeLinecap="round">
            {navigationArrows(center, c).map((a, i) => {
              // The head is two strokes from the tip to these two points; no shaft is drawn.
              const [l, r] = arrowHead(a);
              return (
                <g key={i}>
                  <line x1={a.tip.x} y1={a.tip.y} x2={l.x} y2={l.y} />
                  <line x1={a.tip.x} y1={a.tip.y} x2={r.x} y2={r.y} />
                </g>
              );
            })}
          </g>
        </>
      ) : null}
    </svg>
  );
}

const STABILITY_COLORS: Readonly<Record<StabilityLevel, string>> = {
  excellent: '#4caf50',
  good: '#fbc02d',
  medium: '#ff9800',
  poor: '#f44336',
};

/** A round badge in the app bar: search while no area is found, else a camera in the stillness colour. */
export function PotScanStabilityIndicator({ controller }: { controller: ScanController }) {
  const s = useScanState(controller);
  // Outside the preview, or before any state is known, there is no stillness to report and the
  // badge disappears.
  if (s?.kind !== 'preview') return null;
  const d = s.detection;
  const analysed = d?.analysis !== undefined;
  // Stability is rated only together with an analysis. A detection without the marker carries
  // stability 0, which would otherwise be rated although nothing was measured.
  const level = d?.analysis !== undefined ? stabilityLevel(d.stability) : undefined;
  const color = level ? STABILITY_COLORS[level] : 'var(--kv-outline, #79747e)';
  return (
    <div
      className="kv-potscan-stability"
      data-testid="potScanStability"
      data-level={level ?? 'searching'}
      style={{ color, background: `color-mix(in srgb, ${color} 20%, transparent)` }}
    >
      <IonIcon icon={analysed ? cameraOutline : searchOutline} aria-hidden="true" />
    </div>
  );
}

/** The zoom steps of the camera, shown when it has more than one. */
export function PotScanZoomControls({ controller }: { controller: ScanController }) {
  const s = useScanState(controller);
  // With one step or none there is nothing to choose.
  if (s?.kind !== 'preview' || s.zoomFactors.length <= 1) return null;
  return (
    <div className="kv-potscan-zoom">
      {s.zoomFactors.map((z) => (
        <button
          key={z}
          type="button"
          className="kv-potscan-zoom__button"
          aria-pressed={s.zoomFactor === z}
          onClick={() => {
            // The click sets no local state: the pressed button follows `zoomFactor` in the state
            // the controller publishes.
            void controller.setZoomFactor(z);
          }}
        >
          {`X${String(Math.trunc(z))}`}
        </button>
      ))}
    </div>
  );
}
