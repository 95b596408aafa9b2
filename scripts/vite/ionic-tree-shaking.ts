/**
 * Ionic's component modules only define their element when its React wrapper first renders, yet
 * declare no freedom from side effects: without this every component of the library lands in the
 * first chunk (about 530 kB the app never uses). The app's build and the blank page that the
 * browser benchmark sets against it both use it.
 */
export const ionicTreeShaking = {
  moduleSideEffects: [{ test: /@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false }],
};
