import { onDebouncedClick } from '@kestova/common';
import { IonIcon } from '@ionic/react';
import { arrowDownOutline } from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export interface SliverGroupedListProps<T, K> {
  /** Newest first; index 0 sits at the bottom. */
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string;
  readonly groupKeyOf: (item: T) => K;
  readonly sameGroup: (a: K, b: K) => boolean;
  readonly groupHeaderBuilder: (key: K) => ReactNode;
  readonly itemViewBuilder: (newer: T | undefined, item: T, older: T | undefined) => ReactNode;
  readonly loadingIndicator: ReactNode;
  readonly noMoreItems: boolean;
  readonly onLoadMore: (oldest: T) => void;
  readonly scrollToBottomLabel: string;
}

const LOAD_MORE_AT = 0.9;
const SCROLL_BUTTON_AT = 100;
const HEADER_HIDE_MS = 2000;

/**
 * The conversation list: reversed (newest at the bottom), a header above the oldest item of
 * every day, a floating header naming the day at the top of the view, older items asked for near
 * the oldest end, and a button back to the newest.
 */
export function SliverGroupedList<T, K>(props: SliverGroupedListProps<T, K>) {
  const { items, itemKey, groupKeyOf, sameGroup, groupHeaderBuilder, itemViewBuilder } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const floating = useRef<HTMLDivElement>(null);
  const [topIndex, setTopIndex] = useState(0);
  const [headerVisible, setHeaderVisible] = useState(true);
  const [showBottom, setShowBottom] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef(props);
  latest.current = props;

  const onScrollChange = useCallback(() => {
    const el = scroller.current;
    const p = latest.current;
    if (el === null || p.items.length === 0) return;
    // Reversed: the offset grows from the newest end towards the oldest items.
    const offset = Math.abs(el.scrollTop);
    const max = el.scrollHeight - el.clientHeight;
    const oldest = p.items.at(-1);
    // A list too short to scroll has reached its oldest end too: ask once, so that an empty
    // answer ends the loading row instead of leaving it spinning for good.
    if (!p.noMoreItems && offset >= LOAD_MORE_AT * Math.max(0, max) && oldest !== undefined) {
      onDebouncedClick(
        () => {
          latest.current.onLoadMore(oldest);
        },
        { logTag: 'LoadMoreItems', site: 'SliverGroupedList' },
      );
    }
    setShowBottom(offset >= SCROLL_BUTTON_AT);
    const top = el.getBoundingClientRect().top;
    const headerHeight = floating.current?.getBoundingClientRect().height ?? 0;
    let best: { index: number; position: number } | undefined;
    for (const node of el.querySelectorAll<HTMLElement>('[data-list-index]')) {
      const position = node.getBoundingClientRect().top - top - headerHeight;
      if (position <= headerHeight && (best === undefined || position > best.position)) {
        best = { index: Number(node.dataset.listIndex), position };
      }
    }
    if (best !== undefined) {
      const index = best.index;
      setTopIndex((last) => {
        const a = p.items[index];
        const b = p.items[last] ?? p.items[0];
        if (a === undefined || b === undefined) return last;
        return p.sameGroup(p.groupKeyOf(a), p.groupKeyOf(b)) ? last : index;
      });
    }
  }, []);

  useEffect(() => {
    const timer = setTimeout(onScrollChange, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [onScrollChange, items.length]);

  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const onUserScroll = () => {
    setHeaderVisible(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      setHeaderVisible(false);
    }, HEADER_HIDE_MS);
  };

  const floatingItem = items[topIndex] ?? items[0];
  const oldest = items.at(-1);
  return (
    <div className="kv-chat-list">
      <div
        ref={scroller}
        className="kv-chat-list__scroll"
        data-testid="chat-list"
        onScroll={onScrollChange}
        onWheel={onUserScroll}
        onTouchMove={onUserScroll}
      >
        {items.map((item, i) => {
          const older = items[i + 1];
          const newer = i > 0 ? items[i - 1] : undefined;
          const key = groupKeyOf(item);
          const headerAbove = older === undefined || !sameGroup(key, groupKeyOf(older));
          // Reversed column: what comes later in the markup stands higher on screen.
          return (
            <Fragment key={itemKey(item)}>
              <div className="kv-chat-list__item" data-list-index={i}>
                {itemViewBuilder(newer, item, older)}
              </div>
              {headerAbove ? groupHeaderBuilder(key) : null}
            </Fragment>
          );
        })}
        {oldest !== undefined && !props.noMoreItems ? (
          <div className="kv-chat-list__loading">{props.loadingIndicator}</div>
        ) : null}
      </div>
      {floatingItem !== undefined ? (
        <div
          ref={floating}
          className={`kv-chat-list__floating ${headerVisible ? '' : 'kv-chat-list__floating--hidden'}`}
          aria-hidden="true"
        >
          {groupHeaderBuilder(groupKeyOf(floatingItem))}
        </div>
      ) : null}
      <button
        type="button"
        className={`kv-chat-list__bottom ${showBottom ? 'kv-chat-list__bottom--shown' : ''}`}
        aria-label={props.scrollToBottomLabel}
        tabIndex={showBottom ? 0 : -1}
        onClick={() => {
          scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
        }}
      >
        <IonIcon icon={arrowDownOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
