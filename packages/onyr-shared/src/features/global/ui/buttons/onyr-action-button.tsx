import { IonIcon } from '@ionic/react';
import type { Ref } from 'react';
import './buttons.css';

/** The circular icon button of app bars (back, share, PDF, delete, menu). */
export function OnyrActionButton({
  onClick,
  icon,
  size = 24,
  label,
  ref,
}: {
  /** None: the button is shown disabled. */
  onClick: (() => void) | undefined;
  /** An ionicons icon. */
  icon: string;
  size?: number;
  label: string;
  /** The button's box, for a tour step that points at it. */
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div className="kv-action-button" ref={ref}>
      <button
        type="button"
        className="kv-action-button__circle"
        aria-label={label}
        disabled={onClick === undefined}
        onClick={onClick}
      >
        <IonIcon icon={icon} style={{ fontSize: size }} aria-hidden="true" />
      </button>
    </div>
  );
}
