import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import '../form/record-entry.css';

const FLASH_MS = 700;

export interface RequiredFieldHighlightHandle {
  /** Lights the field for 700 ms; a second flash meanwhile restarts the 700 ms. */
  flash(): void;
  /** The wrapped field's element, for scrolling it into view. */
  element(): HTMLElement | null;
}

/** A patch behind a required field that lights up when a save is tried without it. */
export const RequiredFieldHighlight = forwardRef<
  RequiredFieldHighlightHandle,
  { children: ReactNode }
>(function RequiredFieldHighlight({ children }, ref) {
  const [highlighted, setHighlighted] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      flash() {
        if (!mounted.current) return;
        if (timer.current !== undefined) clearTimeout(timer.current);
        setHighlighted(true);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          if (mounted.current) setHighlighted(false);
        }, FLASH_MS);
      },
      element: () => el.current,
    }),
    [],
  );
  return (
    <div
      ref={el}
      className={`kv-required-highlight ${highlighted ? 'kv-required-highlight--on' : ''}`}
      data-highlighted={highlighted}
    >
      <div className="kv-required-highlight__patch" aria-hidden="true" />
      {children}
    </div>
  );
});
