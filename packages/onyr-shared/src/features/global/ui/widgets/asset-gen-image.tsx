import type { CSSProperties } from 'react';
import { InlineSvg } from './inline-icon';

const INLINE_IMAGE_STYLE: CSSProperties = { maxWidth: '100%' };

/**
 * One picture of the shared package: its name inside the package's assets and its SVG source.
 * Each picture has one constant handle in the asset index; views never name a file themselves.
 */
export class AssetGenImage {
  /** `svg` is the file's text as the build read it, so the picture needs no request. */
  constructor(
    readonly path: string,
    readonly svg: string,
  ) {}

  private address: string | undefined;

  /** The address of the picture, for views that take a source. */
  get provider(): string {
    // Made once: lists draw the same picture in many rows.
    this.address ??= `data:image/svg+xml,${encodeURIComponent(this.svg)}`;
    return this.address;
  }

  /** The source drawn `width` wide (and `height` high, square when not given), for rasterising. */
  svgAt(width: number, height: number = width): string {
    return this.svg.replace(
      /<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/,
      `<svg$1 width="${String(width)}" height="${String(height)}"`,
    );
  }

  image(
    options: {
      /** Recolours the picture's shape with this colour (its own colours are dropped). */
      color?: string;
      fit?: CSSProperties['objectFit'];
      height?: number | string;
      width?: number | string;
      className?: string;
      /** What the picture says to a screen reader; decorative (no text) when not given. */
      label?: string;
      style?: CSSProperties;
    } = {},
  ) {
    const { color, fit, height, width, className, label, style } = options;
    if (color !== undefined) {
      const mask = `url("${this.provider}") center / contain no-repeat`;
      return (
        <span
          className={className}
          role="img"
          aria-label={label}
          aria-hidden={label === undefined ? true : undefined}
          style={{
            display: 'inline-block',
            flex: 'none',
            width,
            height,
            aspectRatio: width === undefined || height === undefined ? '1' : undefined,
            backgroundColor: color,
            mask,
            WebkitMask: mask,
            ...style,
          }}
        />
      );
    }
    return (
      <img
        src={this.provider}
        alt={label ?? ''}
        className={className}
        draggable={false}
        style={{ objectFit: fit, width, height, ...style }}
      />
    );
  }

  /**
   * The picture as inline SVG shapes, drawn as `image()` draws it: for rows drawn anew on every
   * day switch, where each `<img>` of an SVG paints a document of its own.
   */
  inlineImage(options: { width: number; height?: number; className?: string; label?: string }) {
    const { width, height = width, className, label } = options;
    return (
      <InlineSvg
        source={this.svg}
        width={width}
        height={height}
        className={className}
        // Ionic's base rules give an <img> this; without it a face on a tile narrower than the
        // face would not shrink as the <img> does.
        style={INLINE_IMAGE_STYLE}
        label={label}
      />
    );
  }
}
