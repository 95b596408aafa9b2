/*
 * Shows a record's turbidity as a tile that opens a sheet of choices, and its colour gradient as a
 * read-only bar. The stored turbidity is a fraction; the tile reduces it to a category for its
 * text and colour, while the sheet compares the fraction itself. A choice travels from the sheet
 * through the overlay's promise back to the tile, which alone writes the form value.
 */
import { IonIcon } from '@ionic/react';
import { colorFilterOutline } from 'ionicons/icons';
import type { ViewContext } from '../../../../global/ui/view-context';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { useFormField, useFieldViewContext } from '../uro-event-form/record-form-context';
import { CompactFeatureTile } from '../compact-feature-tile';
import { ModalSectorWidget } from '../modal-sector-widget';
import { argbCss, ChoiceRow } from './form-parts';
import { pathText, turbidityTitle } from './record-entry-texts';
import {
  gradientCss,
  parseColorGradient,
  TURBIDITY_CHOICES,
  TURBIDITY_COLORS,
  turbidityCategory,
} from './turbidity-and-gradient';
import './record-entry.css';

function BlurIcon({ color, faded = false }: { color: string; faded?: boolean }) {
  return <IonIcon icon={colorFilterOutline} style={{ color, opacity: faded ? 0.4 : 1 }} />;
}

function TurbiditySheet({
  value,
  onChosen,
}: {
  value: number | undefined;
  /**
   * Undefined is a real choice here: it clears the value.
   */
  onChosen: (value: number | undefined) => void;
}) {
  const t = useTranslations();
  return (
    <div
      className="kv-choice-sheet"
      role="menu"
      aria-label={pathText(t, 'strips.processingEditTurbidity')}
    >
      <div className="kv-volume-entry__handle" aria-hidden="true" />
      <ChoiceRow
        icon={<BlurIcon color="var(--kv-on-surface-variant)" faded />}
        title={t.commonNotFilled}
        selected={value === undefined}
        onTap={() => {
          onChosen(undefined);
        }}
      />
      {TURBIDITY_CHOICES.map((c) => (
        <ChoiceRow
          key={c.category}
          icon={<BlurIcon color={argbCss(TURBIDITY_COLORS[c.category])} />}
          title={turbidityTitle(t, c.category)}
          // Only the exact stored fraction selects a row; a scanned 0.42 selects none.
          selected={value === c.value}
          fill={argbCss(TURBIDITY_COLORS[c.category], 0.2)}
          onTap={() => {
            onChosen(c.value);
          }}
        />
      ))}
    </div>
  );
}

function showTurbidityDialog(
  ctx: ViewContext,
  value: number | undefined,
): Promise<number | 'none' | undefined> {
  // Three outcomes share this promise: a number to store, 'none' to clear the value, and undefined
  // when the sheet closed without a choice.
  return ctx.overlays.present<number | 'none'>(
    (h) => (
      <TurbiditySheet
        value={value}
        onChosen={(v) => {
          // Clearing has to be sent as 'none', since an undefined result already means that
          // nothing was chosen. The ?? operator would keep a fraction of 0 as a number.
          h.dismiss(v ?? 'none');
        }}
      />
    ),
    { kind: 'sheet', dismissible: true },
  ).closed;
}

/** The form value "turbidity" (0 clear … 1 turbid) as a tile with its category. */
export function TurbidityFormField() {
  const t = useTranslations();
  const ctx = useFieldViewContext();
  const [turbidity, setTurbidity] = useFormField('turbidity');
  // A fraction between the sheet's choices still gets a category: 0.42 lies between 0.35 and 0.65,
  // so the tile reads as slightly turbid although no row in the sheet is selected.
  const category = turbidityCategory(turbidity);
  const onTap = async () => {
    const chosen = await showTurbidityDialog(ctx, turbidity);
    // This test must come before the mapping below, or closing the sheet without a choice would
    // erase the stored value.
    if (chosen === undefined || !ctx.mounted) return;
    setTurbidity(chosen === 'none' ? undefined : chosen);
  };
  return (
    <CompactFeatureTile
      icon={
        <BlurIcon
          color={
            category === undefined
              ? 'var(--kv-on-surface-variant)'
              : argbCss(TURBIDITY_COLORS[category])
          }
        />
      }
      caption={pathText(t, 'strips.processingEditTurbidity')}
      value={category === undefined ? '—' : turbidityTitle(t, category)}
      isSet={category !== undefined}
      onTap={() => {
        void onTap();
      }}
    />
  );
}

/** The scanned colour gradient, read-only; nothing at all unless it can be read. */
export function ColorGradientFormField() {
  const t = useTranslations();
  const [gradient] = useFormField('colorGradient');
  // Unset, unreadable and empty gradients all give undefined, and then the heading disappears
  // together with the bar.
  const colors = parseColorGradient(gradient);
  if (colors === undefined) return null;
  return (
    <div className="kv-gradient-field">
      <ModalSectorWidget title={pathText(t, 'strips.processingResultsColorGradient')} />
      <div
        className="kv-gradient-bar"
        data-testid="colorGradientBar"
        style={{ background: gradientCss(colors) }}
      />
    </div>
  );
}
