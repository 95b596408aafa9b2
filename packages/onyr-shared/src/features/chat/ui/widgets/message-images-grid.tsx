/*
 * Draws a message's pictures as a mosaic of buttons, each opening the full-screen gallery on the
 * whole set. The number of pictures alone decides the layout, whose tiles are matched to the
 * sources by position. The set and its tag prefix go down through a context, from which a tapped
 * tile works out the start index and the tags for the gallery.
 */
import { useMemo, type CSSProperties } from 'react';
import { GalleryView } from './gallery-view';
import { GalleryViewProvider, useGalleryViewProvider } from './gallery-view-provider';
import type { ChatImageSource } from './image-source';
import { mosaicLayout } from './images-grid-layout';
import { useImageUrl } from './use-image-url';

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function MosaicTileView({
  source,
  index,
  style,
}: {
  source: ChatImageSource;
  index: number;
  style: CSSProperties;
}) {
  const provider = useGalleryViewProvider();
  const url = useImageUrl(source);
  const heroTag = provider?.heroTagForIndex(index);
  return (
    <button
      type="button"
      className="kv-chat-mosaic__tile"
      style={style}
      data-hero={heroTag}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the tile.
        e.stopPropagation();
        // Takes the focus off whatever holds it before the gallery covers the page.
        blurFocus();
        if (provider === undefined) return;
        // Built by the same rule as the tile's own data-hero, so picture i carries the same tag in
        // the mosaic and in the gallery.
        const heroTags = provider.sources.map((_, i) => provider.heroTagForIndex(i) ?? '');
        // The start is looked up by equality, not by the tile's index: if pictures 1 and 3 have
        // the same address, tapping either opens at 1.
        void GalleryView.show(provider.indexOfProvider(source), provider.sources, { heroTags });
      }}
    >
      {url !== undefined ? <img src={url} alt="" draggable={false} /> : null}
    </button>
  );
}

/** The pictures of one message in a fixed mosaic chosen by their number. */
export function MessageImagesGrid({
  sources,
  messageId,
}: {
  sources: readonly ChatImageSource[];
  messageId: string;
}) {
  const layout = useMemo(() => mosaicLayout(sources.length), [sources.length]);
  const n = String(layout.columns);
  return (
    <GalleryViewProvider sources={sources} heroTagPrefix={`chat_img_${messageId}`}>
      <div className="kv-chat-mosaic-frame">
        <div
          className="kv-chat-mosaic"
          data-testid="chat-mosaic"
          data-columns={n}
          // Square cells: a step of (w + 1) / n, each cell one spacing short of it.
          style={{
            gridTemplateColumns: `repeat(${n}, 1fr)`,
            gridAutoRows: `calc((100cqw + 1px) / ${n} - 1px)`,
          }}
        >
          {layout.tiles.map((tile, i) => {
            // The layout holds one tile per picture in the same order, so tile i belongs to source
            // i.
            const source = sources[i];
            if (source === undefined) return null;
            return (
              <MosaicTileView
                // Pictures have no identity of their own; their order is fixed per message.
                key={i}
                source={source}
                index={i}
                style={{
                  gridColumn: `${String(tile.column + 1)} / span ${String(tile.columns)}`,
                  gridRow: `${String(tile.row + 1)} / span ${String(tile.rows)}`,
                }}
              />
            );
          })}
        </div>
      </div>
    </GalleryViewProvider>
  );
}
