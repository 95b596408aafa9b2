/*
 * Takes a photo through marker detection, rotation, cropping and enhancement, finds the liquid
 * level on the enhanced image, and derives volume, turbidity and colours from that level. The
 * automatic and the manual run meet in analyzeWithLiquidLevel; the manual one skips preparation
 * and gets its level from the caller. Missing markers, a missing level or a failed volume
 * calculation end the run with an exception, while turbidity and colour failures leave a partial
 * result. Matrices passed between stages are borrowed, so their owner may free them only after the
 * last measurement has settled.
 */
import { joinPath } from '../../../platform/file-store';
import { readImage, writeJpeg, type ImageIo } from '../../../platform/image-files';
import type { Mat } from '../../../platform/opencv';
import {
  AnalysisException,
  LiquidLevelDetectionException,
  MarkerDetectionException,
} from '../../core/exceptions/analysis-exception';
import { AnalysisExtras, AnalysisResult } from '../../core/models/analysis-result';
import type { ArucoMark, MarkersList } from '../../core/models/aruco-mark';
import type { CapturedFrame } from '../../core/models/captured-frame';
import { TurbidityResult } from '../../core/models/turbidity-result';
import { DebugVisualizer } from '../utils/debug-visualizer';
import { TempStorage } from '../utils/temp-storage';
import { FrameBuffers } from './pre_processing/frame-buffers';
import { FrameCropper } from './pre_processing/frame-cropper';
import { FrameRotator } from './pre_processing/frame-rotator';
import { MarkerDetector } from './pre_processing/marker-detector';
import { QualityEnhancer } from './pre_processing/quality-enhancer';
import { ScaleMarkerFinder } from './pre_processing/scale-marker-finder';
import { ColorGradientAnalyzer } from './processing/color-gradient-analyzer';
import { LiquidLevelDetector } from './processing/liquid-level-detector';
import { TurbidityRoiPreparer } from './processing/turbidity-analysis';
import { VolumeCalculator } from './processing/volume-calculator';

/** The output of one frame's preparation; it never leaves the worker. */
interface PreparedFrame {
  /** The enhanced image, one of the frame's buffers. */
  readonly mat: Mat;
  /**
   * Detected on the crop, so positions are in its pixels and not in those of the original photo.
   */
  readonly markers: MarkersList;
  readonly referenceMarker: ArucoMark;
  /**
   * A failed write is ignored, so the file at this path may not exist.
   */
  readonly enhancedPath: string;
  readonly rawPath: string;
}

/**
 * A plain matrix is borrowed and left alone; a function is called only when debug is on, and the
 * matrix it returns is owned here and deleted after saving. Errors from drawing or saving are not
 * caught, so with debug on they reach the caller.
 */
async function saveStep(
  io: ImageIo,
  debug: boolean,
  base: string,
  step: string,
  image: Mat | (() => Mat),
): Promise<void> {
  if (!debug) return;
  const drawn = typeof image === 'function' ? image() : undefined;
  try {
    const path = await TempStorage.getDebugPath(io.files, base, step);
    await DebugVisualizer.saveDebugImage(io, drawn ?? (image as Mat), path);
  } finally {
    drawn?.delete();
  }
}

/**
 * The pot scan's frame pipeline: one photo in, one result out. It keeps nothing between frames
 * but the matrices it is given to write into (a session's `FrameBuffers`); without them a frame
 * has a set of its own.
 */
export class Analyzer {
  static async analyzeFrame(
    io: ImageIo,
    frame: CapturedFrame,
    debugDirectory: string,
    debug: boolean,
    resultsDirectory: string,
    buffers?: FrameBuffers,
  ): Promise<AnalysisResult> {
    const set = buffers ?? new FrameBuffers();
    try {
      const prepared = await Analyzer.prepareFrame(
        io,
        frame,
        debugDirectory,
        debug,
        resultsDirectory,
        set,
      );
      const base = joinPath(debugDirectory, `frame-${frame.index}-debug`);
      const bottoms = prepared.markers.calculateMarkerBottomPositions();
      const level = await LiquidLevelDetector.detectLevel(
        prepared.mat,
        prepared.referenceMarker,
        bottoms,
        prepared.markers.getScaleMarkers(),
      );
      await saveStep(io, debug, base, '7_liquid_level', () =>
        DebugVisualizer.drawLiquidLevelRegion(prepared.mat, level),
      );
      await saveStep(io, debug, base, '7a_level_profile', () =>
        DebugVisualizer.drawProfileGraph(
          level.saturationProfile,
          level.profileRows,
          level.liquidLevelY,
        ),
      );
      if (level.combinedScore && level.peakIndices && level.peakBoundaries) {
        const { combinedScore, peakIndices, peakBoundaries } = level;
        await saveStep(io, debug, base, '7b_gradient_profile', () =>
          DebugVisualizer.drawGradientGraph(
            combinedScore,
            level.profileRows,
            peakIndices,
            peakBoundaries,
            level.liquidLevelY,
          ),
        );
      }
      // Checked after the graphs are saved, so a debug run keeps its profile pictures even for a
      // frame without a level. Comparing with undefined lets a level at row 0 through.
      if (level.liquidLevelY === undefined) {
        throw new LiquidLevelDetectionException(
          'Could not detect liquid level',
          'No valid liquid level found in detection result',
        );
      }
      // Awaited inside the try block: prepared.mat is one of the set's matrices, and returning the
      // bare promise would let the finally block delete a private set while the measurements still
      // read it.
      return await Analyzer.analyzeWithLiquidLevel(
        io,
        debug,
        prepared.enhancedPath,
        prepared.mat,
        base,
        prepared.referenceMarker,
        prepared.markers,
        level.liquidLevelY,
        prepared.rawPath,
      );
    } finally {
      // Only a set created here is deleted; one passed in belongs to the caller.
      if (set !== buffers) set.delete();
    }
  }

  /**
   * The level, and the markers if given, must be in the pixels of the image at framePath, since
   * nothing is rotated or cropped here. No debug pictures are saved.
   */
  static async analyzeWithManualLiquidLevel(
    io: ImageIo,
    framePath: string,
    markersList: MarkersList | undefined,
    liquidLevelY: number,
  ): Promise<AnalysisResult> {
    const image = await readImage(io, framePath);
    try {
      const marks = markersList ?? (await MarkerDetector.detectMarkers(image));
      const reference = marks.getById(0);
      if (!reference) {
        throw new MarkerDetectionException('Marker 0 not found in enhanced frame', {
          expected: 0,
          found: marks.markers.map((m) => m.id),
        });
      }
      return await Analyzer.analyzeWithLiquidLevel(
        io,
        false,
        framePath,
        image,
        '',
        reference,
        marks,
        liquidLevelY,
        framePath,
      );
    } finally {
      image.delete();
    }
  }

  /** Every matrix it returns or passes between stages is one of `buffers`. */
  private static async prepareFrame(
    io: ImageIo,
    frame: CapturedFrame,
    debugDirectory: string,
    debug: boolean,
    resultsDirectory: string,
    buffers: FrameBuffers,
  ): Promise<PreparedFrame> {
    // Must equal the base built in analyzeFrame, so that steps 1 to 5 and the later ones share it.
    // Frame 3 gives frame-3-debug.
    const base = joinPath(debugDirectory, `frame-${frame.index}-debug`);
    const rawPath = joinPath(resultsDirectory, `frame_${frame.index}_raw.jpg`);
    const enhancedPath = joinPath(resultsDirectory, `frame_${frame.index}_enh.jpg`);
    const photo = await readImage(io, frame.path);
    try {
      const first = await MarkerDetector.detectMarkers(photo, buffers);
      if (first.markers.length === 0) {
        throw new MarkerDetectionException('No markers detected in frame');
      }
      await saveStep(io, debug, base, '1_markers_detected', () =>
        DebugVisualizer.drawMarkers(photo, first.markers),
      );
      const rotated = await FrameRotator.rotateToUpright(photo, first.markers, buffers);
      await saveStep(io, debug, base, '2_rotated', rotated);

      // An upright photo is not turned: the detector would find on it what it found already.
      const second =
        rotated === photo ? first : await MarkerDetector.detectMarkers(rotated, buffers);
      const cropped = await FrameCropper.cropToScanningArea(rotated, second.markers, buffers);
      await Analyzer.writeIgnoringFailure(io, rawPath, cropped);
      await saveStep(io, debug, base, '3_cropped', cropped);

      // Cropping moves and may rescale the marks, so they are located again. The level, the volume
      // and the colour analysis all use these crop positions.
      const markers = await MarkerDetector.detectMarkers(cropped, buffers);
      ScaleMarkerFinder.validateScaleMarkers(markers);
      const reference = markers.getById(0);
      if (!reference) {
        throw new MarkerDetectionException(
          'Marker 0 not found - required for liquid level detection',
          { expected: 0, found: markers.markers.map((m) => m.id) },
        );
      }
      const enhanced = await QualityEnhancer.enhance(cropped, markers, buffers);
      await Analyzer.writeIgnoringFailure(io, enhancedPath, enhanced);
      await saveStep(io, debug, base, '4_enhanced', enhanced);
      const shownEnhanced = enhanced;
      await saveStep(io, debug, base, '5_scale_markers', () =>
        DebugVisualizer.drawScaleMarkers(shownEnhanced, markers.calculateMarkerBounds()),
      );
      return { mat: enhanced, markers, referenceMarker: reference, enhancedPath, rawPath };
    } finally {
      // The photo is not one of the set's matrices, so it is freed here on success and failure
      // alike. Rotation may hand back the photo itself, but the cropper copies pixels into the
      // set's own matrices, so the crop outlives it.
      photo.delete();
    }
  }

  /**
   * The volume is computed first and unguarded, so an exception there rejects the call; turbidity
   * and colours are guarded and can each be undefined in the result. The matrix stays the caller's
   * and is not deleted here.
   */
  static async analyzeWithLiquidLevel(
    io: ImageIo,
    debug: boolean,
    bestFramePath: string,
    mat: Mat,
    debugBase: string,
    referenceMarker: ArucoMark,
    markers: MarkersList,
    liquidLevelY: number,
    rawFramePath: string,
  ): Promise<AnalysisResult> {
    const scaleMarkers = markers.getScaleMarkers();
    const bounds = markers.calculateMarkerBounds();
    const volume = VolumeCalculator.calculateVolume(bounds, liquidLevelY);
    const errors: AnalysisException[] = [];
    // Turns a failing task into undefined. An AnalysisException is also recorded in errors; other
    // exceptions leave no entry there.
    const guarded = async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      try {
        return await task();
      } catch (e) {
        if (e instanceof AnalysisException) errors.push(e);
        return undefined;
      }
    };
    // Neither guarded promise rejects, so Promise.all waits for both to settle. Otherwise one
    // early failure would return control to the caller, whose finally block deletes the matrix
    // while the other task may still be using it.
    const [turbidity, colors] = await Promise.all([
      guarded(() =>
        TurbidityRoiPreparer.analyzeTurbidity(
          io,
          debug,
          mat,
          debugBase,
          scaleMarkers,
          liquidLevelY,
        ),
      ),
      guarded(() =>
        Analyzer.analyzeColorGradient(
          io,
          debug,
          mat,
          debugBase,
          referenceMarker,
          scaleMarkers,
          liquidLevelY,
        ),
      ),
    ]);
    return new AnalysisResult({
      volumeMilliliters: volume,
      colorGradient: colors,
      turbidity: turbidity === undefined ? undefined : new TurbidityResult(turbidity),
      extras: new AnalysisExtras({
        bestFramePath,
        rawFramePath,
        liquidLevelY,
        markersList: markers,
      }),
      errors,
    });
  }

  private static async analyzeColorGradient(
    io: ImageIo,
    debug: boolean,
    mat: Mat,
    debugBase: string,
    referenceMarker: ArucoMark,
    scaleMarkers: ReadonlyMap<number, ArucoMark>,
    liquidLevelY: number,
  ): Promise<readonly number[]> {
    await saveStep(io, debug, debugBase, '8_adaptive_lighting', mat);
    const result = await ColorGradientAnalyzer.analyzeColorGradient(
      mat,
      referenceMarker,
      scaleMarkers,
      liquidLevelY,
    );
    // Drawn from the finished result, so a debug run whose colour analysis throws has picture 8
    // but not picture 10. An exception while saving also costs the colours, since the whole method
    // runs under guarded.
    await saveStep(io, debug, debugBase, '10_color_gradient', () =>
      DebugVisualizer.drawColorSamplingRegions(mat, result),
    );
    return result.colors;
  }

  // The frame files are written with their outcome ignored: a failed write must not fail a frame.
  private static async writeIgnoringFailure(io: ImageIo, path: string, image: Mat): Promise<void> {
    // The await keeps a rejected write inside this try block; returning the promise would pass the
    // rejection on to prepareFrame.
    try {
      await writeJpeg(io, path, image);
    } catch {
      // A frame file is a diagnostic copy; the frame's result does not depend on it.
    }
  }
}
