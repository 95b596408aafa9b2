import { IonDatetime } from '../ionic/ion-datetime';
import { useEffect, useRef, type ComponentProps } from 'react';
import {
  tShared,
  type SharedTranslations,
} from '../../../../localization/shared/shared-translations';

/** The toolkit's built-in English names inside the picker, and the catalogue text for each. */
function pickerNames(t: SharedTranslations): ReadonlyMap<string, string> {
  const a = t.a11y;
  return new Map([
    ['Select a date', a.pickerSelectDate],
    ['Select a day', a.pickerSelectDay],
    ['Select a month', a.pickerSelectMonth],
    ['Select a year', a.pickerSelectYear],
    ['Select an hour', a.pickerSelectHour],
    ['Select a minute', a.pickerSelectMinute],
    ['Select a day period', a.pickerSelectDayPeriod],
    ['Show year picker', a.pickerShowYears],
    ['Hide year picker', a.pickerHideYears],
    ['Previous month', a.pickerPreviousMonth],
    ['Next month', a.pickerNextMonth],
  ]);
}

// The picker's buttons pass their names on into shadow roots of their own: every root is walked.
function relabel(root: ShadowRoot, names: ReadonlyMap<string, string>, seen: Set<ShadowRoot>) {
  for (const el of root.querySelectorAll('*')) {
    const label = el.getAttribute('aria-label');
    const own = label === null ? undefined : names.get(label);
    // Setting an equal name would be seen as a change again (English): only a new one is set.
    if (own !== undefined && own !== label) el.setAttribute('aria-label', own);
    if (el.shadowRoot) seen.add(el.shadowRoot);
  }
}

const WATCHED: MutationObserverInit = {
  subtree: true,
  childList: true,
  attributes: true,
  attributeFilter: ['aria-label'],
};

/**
 * The toolkit's date-time picker speaking the current language: its time label, and the
 * accessible names it draws in English (columns, month buttons), which it offers no way to set.
 */
export function LocalizedDatetime(props: ComponentProps<typeof IonDatetime>) {
  // Overlays have a React root of their own, outside the translation provider.
  const t = tShared;
  const ref = useRef<HTMLIonDatetimeElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const names = pickerNames(t);
    const observed = new Set<ShadowRoot>();
    let cancelled = false;
    // The picker draws its parts again (month changes, the year view); name them again.
    const observer = new MutationObserver(() => {
      sweep();
    });
    const watch = (root: ShadowRoot) => {
      observed.add(root);
      observer.observe(root, WATCHED);
    };
    const sweep = () => {
      // The set grows while it is walked: roots found inside are walked in the same sweep.
      const roots = new Set<ShadowRoot>(observed);
      for (const root of roots) relabel(root, names, roots);
      for (const root of roots) if (!observed.has(root)) watch(root);
    };
    const attach = () => {
      if (cancelled || !el.shadowRoot) return;
      watch(el.shadowRoot);
      sweep();
    };
    void customElements.whenDefined('ion-datetime').then(attach);
    return () => {
      cancelled = true;
      observer.disconnect();
    };
  }, [t]);
  return (
    <IonDatetime ref={ref} {...props}>
      {props.presentation === 'date-time' || props.presentation === 'time-date' ? (
        <span slot="time-label">{t.a11y.pickerTime}</span>
      ) : null}
    </IonDatetime>
  );
}
