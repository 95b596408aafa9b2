import type { CSSProperties } from 'react';

/** An image asset of the shared package, by its path inside the package's assets. */
export class AssetGenImage {
  /** Where the app serves the shared package's assets. */
  static baseUrl = '/assets/onyr_shared/';

  constructor(readonly path: string) {}

  /** The address of the asset, for views that take a source. */
  get provider(): string {
    return `${AssetGenImage.baseUrl}${this.path.replace(/^assets\//, '')}`;
  }

  image(options: { color?: string; fit?: CSSProperties['objectFit']; height?: number } = {}) {
    if (options.color !== undefined) {
      // A tinted image: the asset's shape filled with the colour.
      const mask = `url("${this.provider}") center / contain no-repeat`;
      return (
        <span
          role="img"
          style={{
            display: 'inline-block',
            height: options.height,
            aspectRatio: '1',
            backgroundColor: options.color,
            mask,
            WebkitMask: mask,
          }}
        />
      );
    }
    return (
      <img
        src={this.provider}
        alt=""
        style={{
          objectFit: options.fit,
          height: options.height,
        }}
      />
    );
  }
}
