/** The SVG drawing that the PDF writer vendors, as its package ships it beside the bundle. */
declare module 'pdfmake/js/3rd-party/svg-to-pdfkit/source.js' {
  const draw: (doc: object, svg: string, x: number, y: number, options: object) => void;
  export default draw;
}
