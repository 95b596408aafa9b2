/*
 * Shows a set of pictures as a full-screen dialog that can be swiped sideways and dragged up or
 * down to dismiss. The gallery on show sits in module variables, so code outside React can open
 * and close it; the mounted host subscribes to that state and draws a screen through a portal. A
 * vertical drag turns into a look (offset, scale, opacities) on every move, and the release either
 * restores the resting look or starts a short delay that ends in close. Closing or replacing a
 * gallery resolves the promise that its show call returned.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { haptics } from './haptics';
import type { ChatImageSource } from './image-source';
import { useImageUrl } from './use-image-url';

/**
 * A fresh id per show call lets the host tell two shows apart even when their pictures are the
 * same.
 */
interface ShownGallery {
  readonly id: number;
  readonly index: number;
  readonly sources: readonly ChatImageSource[];
  readonly heroTags: readonly string[] | undefined;
}

let shown: ShownGallery | undefined;
let nextId = 1;
/**
 * Resolves the promise of the latest show call; undefined once that has been done.
 */
let pending: (() => void) | undefined;
const listeners = new Set<() => void>();

/**
 * The new value is stored before the listeners run, because they read it back as their snapshot.
 */
function publish(next: ShownGallery | undefined): void {
  shown = next;
  for (const l of listeners) l();
}

/**
 * The slot is emptied before the call, so one show is completed once, and a call with nothing
 * pending does nothing.
 */
function completePending(): void {
  const done = pending;
  pending = undefined;
  done?.();
}

/** The full-screen picture viewer; at most one is shown at a time. */
export const GalleryView = {
  /** Shows the gallery (replacing one already shown); completes when it is closed or replaced. */
  show(
    index: number,
    sources: readonly ChatImageSource[],
    options: { heroTags?: readonly string[] } = {},
  ): Promise<void> {
    publish({ id: nextId++, index, sources, heroTags: options.heroTags });
    // Must run before the new resolver is stored below: otherwise it would resolve the new promise
    // at once and the replaced one would never complete.
    completePending();
    const closed = new Promise<void>((resolve) => {
      pending = resolve;
    });
    setTimeout(() => {
      haptics.medium();
    }, 0);
    return closed;
  },

  // May be called when nothing is shown: listeners are then not notified and no promise is left to
  // resolve.
  close(): void {
    if (shown !== undefined) publish(undefined);
    completePending();
  },

  get isShown(): boolean {
    return shown !== undefined;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Draws the shown gallery over the page; mount it once on a screen that opens galleries. */
export function GalleryHost() {
  const gallery = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  if (gallery === undefined) return null;
  // The key makes React build a new screen for each show, so page, drag and closing state never
  // carry over from a replaced gallery.
  return createPortal(<GalleryScreen key={gallery.id} gallery={gallery} />, document.body);
}

/** Released drags farther than this, or faster (px/s), close the gallery. */
const DISMISS_DISTANCE = 200;
const DISMISS_VELOCITY = 300;
/**
 * Beyond this many pixels the picture stops following the finger; scale and both opacities have
 * reached their limits well before.
 */
const MAX_OFFSET = 1000;
// Only the moves of the last 100 ms count for the release velocity: a finger that stopped has none.
const VELOCITY_WINDOW_MS = 100;

/**
 * Offset is in pixels, down being positive; backdrop and content are opacities. While dragging is
 * true the transform has no transition, so the picture sticks to the finger.
 */
interface DragLook {
  readonly offset: number;
  readonly scale: number;
  readonly backdrop: number;
  readonly content: number;
  readonly dragging: boolean;
}

const REST: DragLook = { offset: 0, scale: 1, backdrop: 1, content: 1, dragging: false };

/** The look of the gallery for a vertical drag offset. */
function dragLook(offset: number): DragLook {
  // Up and down look alike apart from the sign of the offset. At -480 px the scale stops at 0.7,
  // the backdrop is 1 - 480/600 = 0.2 and the content stops at 0.5.
  const clamped = Math.max(-MAX_OFFSET, Math.min(MAX_OFFSET, offset));
  const d = Math.abs(clamped);
  return {
    offset: clamped,
    scale: 1 - Math.min(d / 1000, 0.3),
    backdrop: 1 - Math.min(d / 600, 0.8),
    content: 1 - Math.min(d / 800, 0.5),
    dragging: true,
  };
}

function GalleryPicture({ source, heroTag }: { source: ChatImageSource; heroTag?: string }) {
  const url = useImageUrl(source);
  return (
    <div className="kv-gallery__page" data-hero={heroTag}>
      {url !== undefined ? (
        <img className="kv-gallery__img" src={url} alt="" draggable={false} />
      ) : null}
    </div>
  );
}

function GalleryScreen({ gallery }: { gallery: ShownGallery }) {
  const t = useTranslations();
  const [page, setPage] = useState(gallery.index);
  const [look, setLook] = useState<DragLook>(REST);
  const [closing, setClosing] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // Kept in a ref because recording a move needs no render of its own. The axis stays undefined
  // until the finger has moved far enough to tell.
  const drag = useRef<{
    startY: number;
    startX: number;
    axis?: 'x' | 'y';
    moves: { t: number; y: number }[];
  }>(undefined);
  const total = gallery.sources.length;

  // Brings the opened picture into view. A single picture has no pager, and without a measured
  // width there is no position to compute.
  useEffect(() => {
    const el = pager.current;
    if (el !== null && el.clientWidth > 0) el.scrollLeft = gallery.index * el.clientWidth;
  }, [gallery.index]);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => {
      GalleryView.close();
    }, 200);
    // If another gallery replaces this one during the delay, unmounting clears the timer; left
    // running, it would close the newcomer.
    return () => {
      clearTimeout(timer);
    };
  }, [closing]);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = {
      startX: e.clientX,
      startY: e.clientY,
      moves: [{ t: performance.now(), y: e.clientY }],
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (d === undefined || closing) return;
    if (d.axis === undefined) {
      const dx = Math.abs(e.clientX - d.startX);
      const dy = Math.abs(e.clientY - d.startY);
      // Moves under 4 px on both axes are too small to decide. After that the axis is fixed until
      // release, with a tie going to x: 3 px across and 5 px down makes a vertical drag.
      if (dx < 4 && dy < 4) return;
      d.axis = dy > dx ? 'y' : 'x';
    }
    // Sideways drags change nothing here; the page follows from the pager's own scrolling.
    if (d.axis !== 'y') return;
    const now = performance.now();
    d.moves.push({ t: now, y: e.clientY });
    setLook(dragLook(e.clientY - d.startY));
  };
  // Also handles pointercancel, so an interrupted drag is judged like a released one and cannot
  // stay half way.
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (d?.axis !== 'y' || closing) return;
    const now = performance.now();
    // The starting point counts too if it is recent enough, so a short flick is measured over its
    // whole length.
    const recent = d.moves.filter((m) => now - m.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    // Needs two samples and some elapsed time, which also avoids dividing by zero; otherwise the
    // speed is 0 and only the distance can close the gallery.
    const velocity =
      first !== undefined && recent.length > 1 && now > first.t
        ? ((e.clientY - first.y) / (now - first.t)) * 1000
        : 0;
    const distance = Math.abs(dragLook(e.clientY - d.startY).offset);
    if (distance > DISMISS_DISTANCE || Math.abs(velocity) > DISMISS_VELOCITY) {
      // Offset and scale stay as they were, so the picture vanishes where it was let go instead of
      // jumping back first.
      setLook((l) => ({ ...l, backdrop: 0, content: 0, dragging: false }));
      setClosing(true);
    } else {
      // The resting look has dragging false, which turns the transition on and lets the picture
      // glide back.
      setLook(REST);
    }
  };

  const moving = look.dragging;
  return (
    <div
      className="kv-gallery"
      role="dialog"
      aria-modal="true"
      aria-label={t.chat.galleryCounter({ current: page + 1, total })}
    >
      <div className="kv-gallery__backdrop" style={{ opacity: look.backdrop }} />
      <div
        className="kv-gallery__content"
        data-testid="gallery-content"
        style={{
          transform: `translateY(${look.offset}px) scale(${look.scale})`,
          opacity: look.content,
          transition: moving || closing ? 'none' : 'transform 300ms cubic-bezier(0.33, 1, 0.68, 1)',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {total === 1 && gallery.sources[0] !== undefined ? (
          <GalleryPicture
            source={gallery.sources[0]}
            {...(gallery.heroTags?.[0] !== undefined ? { heroTag: gallery.heroTags[0] } : {})}
          />
        ) : (
          <div
            ref={pager}
            className="kv-gallery__pager"
            onScroll={(e) => {
              const el = e.currentTarget;
              // The nearest page wins: at a width of 400, a scroll of 250 gives 0.625 and so page
              // 1. A width of 0 would give no usable number.
              if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
            }}
          >
            {gallery.sources.map((source, i) => (
              <GalleryPicture
                key={i}
                source={source}
                {...(gallery.heroTags?.[i] !== undefined ? { heroTag: gallery.heroTags[i] } : {})}
              />
            ))}
          </div>
        )}
      </div>
      <div className="kv-gallery__bar" style={{ opacity: look.content }}>
        <button
          type="button"
          className="kv-gallery__back"
          aria-label={t.commonBack}
          onClick={() => {
            GalleryView.close();
          }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h2 className="kv-gallery__title">{t.chat.galleryCounter({ current: page + 1, total })}</h2>
      </div>
    </div>
  );
}
