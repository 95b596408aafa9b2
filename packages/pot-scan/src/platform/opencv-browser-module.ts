import cv from '@techstark/opencv-js';

/**
 * The module inside a plain object. The module is a thenable: a dynamic import of the file
 * itself hands it through the bundler's interop, whose promise then never settles.
 */
export const openCvModule: { readonly cv: unknown } = { cv };
