/** A PNG rendition of an SVG source, made at build time: `./x.svg?width=N&raster`. */
declare module '*&raster' {
  const raster: { readonly dataUrl: string; readonly width: number; readonly height: number };
  export default raster;
}
