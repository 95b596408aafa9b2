import brandMark from './brand-mark.svg?raw';

/** The brand mark as SVG text: the source of the PDF header logo. */
export const brandMarkSvg: string = brandMark;
