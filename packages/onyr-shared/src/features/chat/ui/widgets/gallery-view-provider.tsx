import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { sameImageSource, type ChatImageSource } from './image-source';

export interface GalleryViewProviderValue {
  readonly sources: readonly ChatImageSource[];
  readonly heroTagPrefix: string | undefined;
  /** The index of the first equal source; 0 when there is none. */
  indexOfProvider(source: ChatImageSource): number;
  /** The prefix, "_" and the index; none without a prefix. */
  heroTagForIndex(index: number): string | undefined;
}

const GalleryContext = createContext<GalleryViewProviderValue | undefined>(undefined);

/** Hands the pictures of a set down to the views that open the gallery on the whole set. */
export function GalleryViewProvider({
  sources,
  heroTagPrefix,
  children,
}: {
  sources: readonly ChatImageSource[];
  heroTagPrefix?: string;
  children: ReactNode;
}) {
  const value = useMemo<GalleryViewProviderValue>(
    () => ({
      sources,
      heroTagPrefix,
      indexOfProvider: (source) =>
        Math.max(
          0,
          sources.findIndex((s) => sameImageSource(s, source)),
        ),
      heroTagForIndex: (index) =>
        heroTagPrefix === undefined ? undefined : `${heroTagPrefix}_${String(index)}`,
    }),
    [sources, heroTagPrefix],
  );
  return <GalleryContext.Provider value={value}>{children}</GalleryContext.Provider>;
}

export function useGalleryViewProvider(): GalleryViewProviderValue | undefined {
  return useContext(GalleryContext);
}
