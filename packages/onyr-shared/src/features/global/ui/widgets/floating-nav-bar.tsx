import { IonIcon, IonRippleEffect } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import './floating-nav-bar.css';

export interface FloatingNavItem {
  /** An ionicons icon. */
  readonly icon: string;
  readonly selectedIcon?: string;
  /** Caption under the icon and the item's accessible name. */
  readonly label: string;
}

const NAV_BAR_GAP = 8;
const SLIDER_MS = 250;

/** The pill's width for the content width M: the room the accessory leaves, at most 340. */
export function pillWidth(maxContentWidth: number, barHeight = 58): number {
  const available = maxContentWidth - barHeight - NAV_BAR_GAP;
  const lower = Math.min(220, available);
  const upper = Math.min(340, available);
  return Math.max(0, Math.min(Math.max(available, lower), upper));
}

/** Where the slider stands: its leading edge and width inside the pill's inner box. */
export function sliderGeometry(
  width: number,
  count: number,
  selectedIndex: number,
): { start: number; width: number } {
  if (count === 0) return { start: 0, width: 0 };
  const slot = (width - 8) / count;
  const k = Math.min(Math.max(selectedIndex, 0), count - 1);
  return { start: k * slot, width: slot };
}

function PillBar({
  items,
  selectedIndex,
  onItemTap,
  width,
}: {
  items: readonly FloatingNavItem[];
  selectedIndex: number;
  onItemTap: (index: number) => void;
  width: number;
}) {
  // The slider stands still on the first frame, then slides on every change.
  const [firstFrame, setFirstFrame] = useState(true);
  useEffect(() => {
    let live = true;
    const id = requestAnimationFrame(() => {
      if (live) setFirstFrame(false);
    });
    return () => {
      live = false;
      cancelAnimationFrame(id);
    };
  }, []);
  if (items.length === 0) return <div className="kv-fnb__pill" style={{ width }} />;
  const slider = sliderGeometry(width, items.length, selectedIndex);
  const duration = firstFrame ? 0 : SLIDER_MS;
  return (
    <div className="kv-fnb__pill" style={{ width }}>
      <div className="kv-fnb__inner">
        <div
          className="kv-fnb__slider"
          data-testid="nav-slider"
          style={{
            insetInlineStart: slider.start,
            width: slider.width,
            transitionDuration: `${duration}ms`,
          }}
        />
        <div className="kv-fnb__items">
          {items.map((item, index) => {
            const selected = index === selectedIndex;
            return (
              <button
                key={index}
                type="button"
                className={`kv-fnb__item ion-activatable ${selected ? 'kv-fnb__item--selected' : ''}`}
                aria-label={item.label}
                aria-pressed={selected}
                onClick={() => {
                  onItemTap(index);
                }}
              >
                <IonIcon
                  aria-hidden="true"
                  icon={selected ? (item.selectedIcon ?? item.icon) : item.icon}
                  className="kv-fnb__icon"
                />
                <span className="kv-fnb__caption" aria-hidden="true">
                  {item.label}
                </span>
                <IonRippleEffect />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export interface FloatingNavBarProps {
  readonly items: readonly FloatingNavItem[];
  readonly selectedIndex: number;
  readonly onItemTap: (index: number) => void;
  readonly onAccessoryTap: () => void;
  /** An ionicons icon. */
  readonly accessoryIcon: string;
  readonly accessoryLabel: string;
  readonly height?: number;
}

/** The floating bottom navigation: a pill of tabs with a sliding highlight, and an accessory. */
export function FloatingNavBar({
  items,
  selectedIndex,
  onItemTap,
  onAccessoryTap,
  accessoryIcon,
  accessoryLabel,
  height = 58,
}: FloatingNavBarProps) {
  const content = useRef<HTMLDivElement>(null);
  const [maxWidth, setMaxWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => {
      const style = getComputedStyle(element);
      setMaxWidth(
        element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return (
    <nav className="kv-fnb">
      <div className="kv-fnb__content" ref={content}>
        {maxWidth !== undefined ? (
          <div className="kv-fnb__row" style={{ height }}>
            <PillBar
              items={items}
              selectedIndex={selectedIndex}
              onItemTap={onItemTap}
              width={pillWidth(maxWidth, height)}
            />
            <div style={{ width: NAV_BAR_GAP, flex: 'none' }} />
            <button
              type="button"
              className="kv-fnb__accessory ion-activatable"
              style={{ width: height, height }}
              aria-label={accessoryLabel}
              onClick={onAccessoryTap}
            >
              <IonIcon icon={accessoryIcon} aria-hidden="true" className="kv-fnb__accessory-icon" />
              <IonRippleEffect type="unbounded" />
            </button>
          </div>
        ) : null}
      </div>
    </nav>
  );
}
