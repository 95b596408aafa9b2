/*
 * Shows a row of saved drink containers under a volume control, plus a tile for saving the present
 * volume as a new one. The section reads a visibility flag and then the list, and derives the
 * marked tiles from the volume its parent passes in. Taps go out through onVolume and come back as
 * a new volume, so no selection is stored here. Long presses and the save tile open the container
 * editor, and a result from it triggers another load.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { OverlayPresenter } from '../../../../global/ui/overlays/overlay-presenter';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { logFailureKind } from '../../../../global/utils/failure-text';
import {
  DRINK_CONTAINER_LIMIT,
  type DrinkContainer,
} from '../../../domain/entities/drink-container/drink-container';
import { CreateDrinkContainerDialog } from './create-drink-container-dialog';
import type { DrinkServices } from './drink-services';
import './drinks.css';

/** Which tiles the row shows for a ruler value. */
export function containerSlots(
  containers: readonly DrinkContainer[],
  volume: number,
): { readonly selected: ReadonlySet<DrinkContainer>; readonly saveOffered: boolean } {
  // Containers sharing a volume are all marked. With 200 and 250 stored, a ruler at 250 marks the
  // second and offers no saving; at 300 nothing is marked and saving is offered if the limit
  // leaves room.
  const selected = new Set(containers.filter((c) => c.volume === volume));
  return {
    selected,
    saveOffered: selected.size === 0 && containers.length < DRINK_CONTAINER_LIMIT,
  };
}

/** One line that shrinks to its width, never grows. */
function FitLine({ className, children }: { className: string; children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // Has no dependency list, so it measures after every render and follows changed text. As a
  // layout effect it runs before painting, so the unscaled line does not flash up.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    i.style.transform = '';
    // Text 120 wide in a 90 wide line gives 90 / 120 = 0.75; text of 60 fits and stays at 1.
    const scale =
      i.scrollWidth > o.clientWidth && i.scrollWidth > 0 ? o.clientWidth / i.scrollWidth : 1;
    i.style.transform = scale < 1 ? `scale(${String(scale)})` : '';
  });
  return (
    <span ref={outer} className={`kv-container-fit-line ${className}`}>
      <span ref={inner}>{children}</span>
    </span>
  );
}

/**
 * Milliseconds a press must last before it counts as long.
 */
const LONG_PRESS_MS = 500;

/**
 * Returns handlers to spread onto a button, so that one press leads either to onLong or to onTap
 * but not to both.
 */
function useLongPress(onTap: () => void, onLong: () => void) {
  // Refs, not state: the handlers are rebuilt on each render and must still find the timer started
  // by an earlier one, and changing it should not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Stops a pending timer on unmount, which would otherwise open the editor for a tile that is
  // gone.
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      // A flag left over from an earlier long press would swallow the click of this one.
      fired.current = false;
      clear();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLong();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    // Holding a finger down opens the context menu on many touch devices, which would get in the
    // way of the long press.
    onContextMenu: (e: { preventDefault: () => void }) => {
      e.preventDefault();
    },
    onClick: () => {
      // Browsers send a click after the release even when the press was long. Held for 600 ms,
      // onLong runs at 500 and this click is ignored; held for 200 ms, the release clears the
      // timer and the click counts as a tap.
      if (fired.current) return;
      onTap();
    },
  };
}

function ContainerTile({
  container,
  selected,
  unit,
  onTap,
  onLongPress,
}: {
  container: DrinkContainer;
  selected: boolean;
  unit: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <button
      type="button"
      className={`kv-container-tile ${selected ? 'kv-container-tile--selected' : ''}`}
      aria-pressed={selected}
      aria-label={`${container.name} ${String(container.volume)} ${unit}`}
      {...press}
    >
      <FitLine className="kv-container-tile__name">{container.name}</FitLine>
      <FitLine className="kv-container-tile__volume">{`${String(container.volume)} ${unit}`}</FitLine>
    </button>
  );
}

/** A rounded rectangle traced with 4-unit dashes and 3-unit gaps. */
function DashedBorder() {
  // The inset of 0.75 is half the stroke width of 1.5, and the size is reduced by the full 1.5, so
  // the line lies wholly inside the box and is not clipped at the edges.
  return (
    <svg aria-hidden="true">
      <rect
        x="0.75"
        y="0.75"
        width="calc(100% - 1.5px)"
        height="calc(100% - 1.5px)"
        rx="12"
        ry="12"
        fill="none"
        stroke="var(--kv-outline-variant)"
        strokeWidth="1.5"
        strokeDasharray="4 3"
        style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }}
      />
    </svg>
  );
}

/**
 * Border and icon are hidden from screen readers, so the label has to say everything, volume
 * included.
 */
function SaveTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kv-container-tile kv-save-tile"
      aria-label={label}
      onClick={onTap}
    >
      <DashedBorder />
      <IonIcon icon={add} aria-hidden="true" />
    </button>
  );
}

export interface DrinkContainersSectionProps {
  readonly services: DrinkServices;
  readonly overlays: OverlayPresenter;
  /** The ruler's present value. */
  readonly volume: number;
  /** Moves the ruler. */
  readonly onVolume: (volume: number) => void;
}

/** The containers under the drink form's ruler: a tap sets the volume, a long press edits. */
export function DrinkContainersSection({
  services,
  overlays,
  volume,
  onVolume,
}: DrinkContainersSectionProps) {
  const t = useTranslations();
  // Undefined means the setting has not been read yet; the row stays away until then and does not
  // appear only to vanish again.
  const [shown, setShown] = useState<boolean | undefined>(undefined);
  const [containers, setContainers] = useState<readonly DrinkContainer[]>([]);
  const mounted = useRef(true);
  const alive = () => mounted.current;

  // Reads the flag first and skips the containers when the row is hidden. Thrown errors are caught
  // inside, which is why the callers do not handle them.
  const load = async () => {
    try {
      const flag = await services.readContainersShown();
      // Checked after each await, since the form may have closed in the meantime.
      if (!alive()) return;
      setShown(flag);
      if (!flag) return;
      const result = await services.containers.getAll();
      if (!alive()) return;
      // A failed read keeps the list the row had.
      if (result.isOk()) setContainers(result.value);
    } catch (error) {
      // The row then shows what it had.
      logFailureKind('[Shared][Drinks] reading the drink containers failed', error);
    }
  };

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // Loaded once per form; later loads follow the editor's results.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // while the row is hidden.
  if (shown !== true) return null;
  const unit = t.pelvana.reportPdfUnitMl;
  const { selected, saveOffered } = containerSlots(containers, volume);

  const tiles: ReactNode[] = containers.map((c) => (
    <ContainerTile
      key={c.id ?? c.name}
      container={c}
      selected={selected.has(c)}
      unit={unit}
      onTap={() => {
        // Only moves the ruler; the tile becomes marked when the new volume arrives as a prop.
        onVolume(c.volume);
      }}
      onLongPress={() => {
        void (async () => {
          const result = await CreateDrinkContainerDialog.show(overlays, services, {
            container: c,
          });
          // The editor also answers with a container after deleting it, so any result means the
          // list may have changed. A dismissal gives undefined and needs no read.
          if (result !== undefined && alive()) await load();
        })();
      }}
    />
  ));
  if (saveOffered) {
    tiles.push(
      <SaveTile
        key="save"
        label={`${t.pelvana.containerSaveLabel} ${String(volume)} ${unit}`}
        onTap={() => {
          void (async () => {
            const stored = await CreateDrinkContainerDialog.show(overlays, services, {
              initialVolume: volume,
            });
            if (stored === undefined || !alive()) return;
            // Uses the volume of the stored container and not the one offered, because it can be
            // changed in the editor. The ruler then matches the new tile once the list is loaded.
            onVolume(stored.volume);
            await load();
          })();
        }}
      />,
    );
  }
  // Three places are drawn whatever the number of tiles, which keeps the layout steady: one
  // container gives its tile, the save tile and an empty place. A fourth tile would not be shown.
  const slots = [0, 1, 2].map((i) => <div key={i}>{tiles[i] ?? null}</div>);
  return (
    <div className="kv-containers" data-testid="drinkContainersRow">
      <div className="kv-containers__divider" />
      <div className="kv-containers__slots">{slots}</div>
    </div>
  );
}
