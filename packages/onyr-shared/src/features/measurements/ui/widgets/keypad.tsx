/*
 * Draws a numeric keypad whose keys only call back to the host. Digits arrive as numbers from 0 to
 * 9, one per tap, and clearing and deleting have callbacks of their own.
 */
import { IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import './keypad.css';

function KeypadTile({
  onTap,
  children,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  /**
   * Needed for a key that shows only an icon, since the icon is hidden from screen readers; the
   * other keys are named by their text.
   */
  label?: string;
}) {
  return (
    <button type="button" className="kv-keypad__tile" onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

/**
 * The numeric keypad: 1 2 3 / 4 5 6 / 7 8 9 / Clear 0 backspace. It keeps no state and sets no
 * limits; the host decides how many digits it takes.
 */
export function Keypad({
  onDigit,
  onClear,
  onBackspace,
}: {
  onDigit: (digit: number) => void;
  onClear: () => void;
  onBackspace: () => void;
}) {
  const t = useTranslations();
  // Shared by the mapped keys 1 to 9 and by the separate 0, which sits between clear and
  // backspace.
  const digit = (d: number) => (
    <KeypadTile
      key={d}
      onTap={() => {
        onDigit(d);
      }}
    >
      <span className="kv-keypad__digit">{d}</span>
    </KeypadTile>
  );
  return (
    <div className="kv-keypad" role="group">
      {[1, 2, 3, 4, 5, 6, 7, 8, 9].map(digit)}
      <KeypadTile onTap={onClear}>
        <span className="kv-keypad__clear">{t.padTestClear}</span>
      </KeypadTile>
      {digit(0)}
      <KeypadTile onTap={onBackspace} label={t.a11y.keypadBackspace}>
        <IonIcon icon={backspaceOutline} aria-hidden="true" />
      </KeypadTile>
    </div>
  );
}
