import { Log } from '@kestova/common';
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { tShared } from '../../../../localization/shared/shared-translations';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { useViewContext, type ViewContext } from '../view-context';
import './deletable-widget.css';

const DELETE_THRESHOLD = 0.4;
/** A release faster than this toward the start (px per ms) counts as a fling. */
const FLING_VELOCITY = 0.7;
const SLIDE_OUT_MS = 200;
const COLLAPSE_MS = 300;

/** Whether a released drag asks for deletion: past 40 % of the width, or flung toward the start. */
export function releaseAsksDeletion(offset: number, width: number, velocity: number): boolean {
  if (offset >= 0) return false;
  return -offset > DELETE_THRESHOLD * width || velocity < -FLING_VELOCITY;
}

/** The confirmation: true only for "Delete"; any other way of closing is a refusal. */
export async function confirmDeletion(context: ViewContext): Promise<boolean> {
  const answer = await context.overlays.alert({
    title: tShared.analyzers.deleteConfirmTitle,
    message: tShared.analyzers.deleteConfirmMessage,
    buttons: [
      { text: tShared.analyzers.cancel, value: 'cancel' },
      { text: tShared.analyzers.delete, value: 'delete', destructive: true },
    ],
  });
  return answer === 'delete';
}

type Phase = 'idle' | 'dragging' | 'settling' | 'confirming' | 'sliding' | 'collapsing' | 'deleted';

interface SwipeState {
  readonly phase: Phase;
  readonly offset: number;
  readonly height: number | undefined;
}

/** The swipe of the item `key` shows. */
interface Swipe extends SwipeState {
  readonly key: string | undefined;
}

const AT_REST: SwipeState = { phase: 'idle', offset: 0, height: undefined };

const atRest = (s: SwipeState) => s.phase === 'idle' && s.offset === 0 && s.height === undefined;

export interface DeletableWidgetProps {
  readonly children: ReactNode;
  /**
   * Does the deletion. Answering false (or failing) means the record is still there, and the
   * row comes back.
   */
  readonly onDelete?: () => unknown;
  readonly deletable?: boolean;
  /**
   * The item the row shows. A list that draws another item in this row (rows kept across a day
   * switch) gives its key: the swipe starts afresh, and a deletion under way for the item before
   * leaves the new one alone.
   */
  readonly itemKey?: string;
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** A list row deleted by dragging it toward the start, after a confirmation. */
export function DeletableWidget({
  children,
  onDelete,
  deletable = true,
  itemKey,
}: DeletableWidgetProps) {
  const t = useTranslations();
  const context = useViewContext();
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x0: number; y0: number; x: number; t: number; v: number; id: number }>(
    undefined,
  );
  const [held, setHeld] = useState<Swipe>(() => ({ key: itemKey, ...AT_REST }));
  // Another item in this row starts at rest. Read off here rather than reset by a state update
  // during the drawing, which would draw the row a second time on every day switch.
  const { phase, offset, height } = held.key === itemKey ? held : AT_REST;
  // The item as of the last drawing, read by the gesture's steps after they waited.
  const currentKey = useRef(itemKey);
  useLayoutEffect(() => {
    if (currentKey.current === itemKey) return;
    currentKey.current = itemKey;
    drag.current = undefined;
    // A swipe left under way for the item before must not come back with it; a row at rest (as
    // nearly all are on a day switch) is not drawn again for this.
    setHeld((prev) => (prev.key === itemKey || atRest(prev) ? prev : { key: itemKey, ...AT_REST }));
  }, [itemKey]);
  const same = (key: string | undefined) => currentKey.current === key;
  /** Changes the swipe of `key`; nothing once the row shows another item. */
  const change = (key: string | undefined, next: (s: SwipeState) => Partial<SwipeState>) => {
    if (!same(key)) return;
    setHeld((prev) => {
      const base = prev.key === key ? prev : { key, ...AT_REST };
      return { ...base, ...next(base) };
    });
  };
  const setPhase = (key: string | undefined, p: Phase) => {
    change(key, () => ({ phase: p }));
  };
  const setOffset = (key: string | undefined, o: number) => {
    change(key, () => ({ offset: o }));
  };
  const setHeight = (key: string | undefined, h: number | undefined) => {
    change(key, () => ({ height: h }));
  };
  const hidden = phase === 'idle';
  // Drawn again only when it changes: rows given another day's item keep it as it is.
  const background = useMemo(
    () => (
      <div className="kv-deletable__background" aria-hidden={hidden}>
        <span className="kv-deletable__label">{t.analyzers.delete}</span>
      </div>
    ),
    [hidden, t],
  );

  if (phase === 'deleted') return null;
  if (!deletable) {
    return <div className="kv-deletable__card">{children}</div>;
  }

  const rtl = () => row.current !== null && getComputedStyle(row.current).direction === 'rtl';
  // Dragging toward the start is negative, whatever the text direction.
  const towardStart = (dx: number) => (rtl() ? -dx : dx);

  const settleBack = (key: string | undefined) => {
    if (!same(key)) return;
    change(key, () => ({ phase: 'settling', offset: 0 }));
    setTimeout(() => {
      change(key, (s) => (s.phase === 'settling' ? { phase: 'idle' } : {}));
    }, SLIDE_OUT_MS);
  };

  // The deletion runs to its end for the item it began with, whatever the row shows by then.
  const remove = async (key: string | undefined) => {
    if (same(key)) {
      change(key, () => ({ phase: 'sliding', offset: -(row.current?.offsetWidth ?? 0) }));
    }
    await sleep(SLIDE_OUT_MS);
    if (same(key)) {
      change(key, () => ({ phase: 'collapsing', height: row.current?.offsetHeight ?? 0 }));
      // The measured height is drawn once before it shrinks, so the collapse animates.
      requestAnimationFrame(() => {
        setHeight(key, 0);
      });
    }
    await sleep(COLLAPSE_MS);
    setPhase(key, 'deleted');
    let kept: boolean;
    try {
      kept = (await onDelete?.()) === false;
    } catch (error) {
      Log.w(error, { message: '[Shared][DeletableWidget] deletion failed, the row comes back' });
      kept = true;
    }
    if (kept) change(key, () => AT_REST);
  };

  const release = async (velocity: number) => {
    const key = itemKey;
    const width = row.current?.offsetWidth ?? 1;
    if (!releaseAsksDeletion(offset, width, velocity)) {
      settleBack(key);
      return;
    }
    setPhase(key, 'confirming');
    const confirmed = await confirmDeletion(context);
    if (confirmed) await remove(key);
    else settleBack(key);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle' || !e.isPrimary) return;
    drag.current = {
      x0: e.clientX,
      y0: e.clientY,
      x: e.clientX,
      t: e.timeStamp,
      v: 0,
      id: e.pointerId,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.id !== e.pointerId) return;
    const dx = towardStart(e.clientX - d.x0);
    if (phase === 'idle') {
      // A mostly vertical move is a scroll, not a swipe.
      if (Math.abs(e.clientY - d.y0) > Math.abs(e.clientX - d.x0)) {
        if (Math.abs(e.clientY - d.y0) > 8) drag.current = undefined;
        return;
      }
      if (Math.abs(e.clientX - d.x0) < 4) return;
      e.currentTarget.setPointerCapture(e.pointerId);
      setPhase(itemKey, 'dragging');
    }
    const dt = e.timeStamp - d.t;
    if (dt > 0) d.v = towardStart(e.clientX - d.x) / dt;
    d.x = e.clientX;
    d.t = e.timeStamp;
    setOffset(itemKey, Math.min(0, dx));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.id !== e.pointerId) return;
    drag.current = undefined;
    if (phase !== 'dragging') return;
    // A pause before the release ends a fling.
    const velocity = e.timeStamp - d.t > 100 ? 0 : d.v;
    void release(velocity);
  };

  // Read only while the card is moved: the direction costs a style pass.
  const shift = offset !== 0 && rtl() ? -offset : offset;
  const animated = phase === 'settling' || phase === 'sliding';
  return (
    <div
      ref={row}
      className={`kv-deletable ${phase === 'collapsing' ? 'kv-deletable--collapsing' : ''}`}
      style={height !== undefined ? { height } : undefined}
    >
      {background}
      <div
        className="kv-deletable__card kv-deletable__card--draggable"
        data-testid="deletable-card"
        style={{
          transform: `translateX(${shift}px)`,
          transition: animated ? `transform ${SLIDE_OUT_MS}ms ease-out` : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = undefined;
          if (phase === 'dragging') settleBack(itemKey);
        }}
      >
        {children}
      </div>
    </div>
  );
}
