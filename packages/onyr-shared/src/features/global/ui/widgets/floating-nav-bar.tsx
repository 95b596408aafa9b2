import { IonRippleEffect } from '@ionic/react';
import { InlineIcon } from './inline-icon';
import './floating-nav-bar.css';

export interface FloatingNavItem {
  /** An ionicons icon. */
  readonly icon: string;
  readonly selectedIcon?: string;
  /** Caption under the icon and the item's accessible name. */
  readonly label: string;
}

const NAV_BAR_GAP = 8;

/**
 * The pill's width in the bar's content box: the room the accessory and the gap leave, at most
 * 340. Left to the layout, so that drawing the bar needs no measurement of the page.
 */
function pillWidth(barHeight = 58): string {
  return `clamp(0px, 100% - ${String(barHeight + NAV_BAR_GAP)}px, 340px)`;
}

/** Where the slider stands inside the pill's inner box: one item's slot, as shares of it. */
export function sliderPlace(
  count: number,
  selectedIndex: number,
): { insetInlineStart: string; width: string } {
  if (count === 0) return { insetInlineStart: '0%', width: '0%' };
  const k = Math.min(Math.max(selectedIndex, 0), count - 1);
  return { insetInlineStart: `${String((100 * k) / count)}%`, width: `${String(100 / count)}%` };
}

function PillBar({
  items,
  selectedIndex,
  onItemTap,
  width,
  ripples,
}: {
  items: readonly FloatingNavItem[];
  selectedIndex: number;
  onItemTap: (index: number) => void;
  width: string;
  ripples: boolean;
}) {
  if (items.length === 0) return <div className="kv-fnb__pill" style={{ width }} />;
  const slider = sliderPlace(items.length, selectedIndex);
  return (
    <div className="kv-fnb__pill" style={{ width }}>
      <div className="kv-fnb__inner">
        <div className="kv-fnb__slider" data-testid="nav-slider" style={slider} />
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
                {/* Inline: a tap that swaps the selected tab's icon draws it at once, where an
                    ion-icon would parse the new picture into its shadow root first. */}
                <InlineIcon
                  icon={selected ? (item.selectedIcon ?? item.icon) : item.icon}
                  className="kv-fnb__icon"
                />
                <span className="kv-fnb__caption" aria-hidden="true">
                  {item.label}
                </span>
                {ripples ? <IonRippleEffect /> : null}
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
  /**
   * Whether a tap draws a ripple; a bar that takes no taps (the start-up frame's) builds none of
   * the ripples' web components.
   */
  readonly ripples?: boolean;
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
  ripples = true,
}: FloatingNavBarProps) {
  return (
    <nav className="kv-fnb">
      <div className="kv-fnb__content">
        <div className="kv-fnb__row" style={{ height }}>
          <PillBar
            items={items}
            selectedIndex={selectedIndex}
            onItemTap={onItemTap}
            width={pillWidth(height)}
            ripples={ripples}
          />
          <div style={{ width: NAV_BAR_GAP, flex: 'none' }} />
          <button
            type="button"
            className="kv-fnb__accessory ion-activatable"
            style={{ width: height, height }}
            aria-label={accessoryLabel}
            onClick={onAccessoryTap}
          >
            <InlineIcon icon={accessoryIcon} className="kv-fnb__accessory-icon" />
            {ripples ? <IonRippleEffect type="unbounded" /> : null}
          </button>
        </div>
      </div>
    </nav>
  );
}
