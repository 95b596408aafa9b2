import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAiCardStateStore } from './ai-card-state-scope';

export type CachedCardValue<V> =
  { readonly loaded: true; readonly value: V } | { readonly loaded: false };

/**
 * A card's data under its store key: served from the store when it holds the key, otherwise
 * fetched once and written back (also when the card has gone meanwhile, for the next card of the
 * same key). Without a store the card fetches on every creation. A key of none loads nothing.
 */
export function useCachedCardValue<V>(
  key: string | undefined,
  fetch: () => Promise<V>,
): CachedCardValue<V> {
  const store = useAiCardStateStore();
  const [fetched, setFetched] = useState<{ key: string; value: V } | undefined>();
  const fetchRef = useRef(fetch);
  const inFlight = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
  });
  useEffect(() => {
    if (key === undefined || store?.has(key) === true || inFlight.current === key) return;
    inFlight.current = key;
    void fetchRef.current().then((value) => {
      store?.write(key, value);
      if (inFlight.current === key) inFlight.current = undefined;
      setFetched({ key, value });
    });
  }, [key, store]);
  if (key === undefined) return { loaded: false };
  if (fetched?.key === key) return { loaded: true, value: fetched.value };
  if (store?.has(key) === true) return { loaded: true, value: store.read(key) as V };
  return { loaded: false };
}

/** After the loaded content is laid out, keeps its height as the kind's last height. */
export function useHeightCapture(
  loaded: boolean,
  metaKey: string,
  content: RefObject<HTMLElement | null>,
): void {
  const store = useAiCardStateStore();
  useLayoutEffect(() => {
    const element = content.current;
    if (!loaded || store === undefined || element === null) return;
    const frame = requestAnimationFrame(() => {
      store.writeMeta(metaKey, element.getBoundingClientRect().height);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  });
}
