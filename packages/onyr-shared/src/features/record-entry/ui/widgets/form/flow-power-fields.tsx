/*
 * Lets the user pick a flow strength, either through a tile that opens a sheet of choices or
 * through a row of cards. The tile reads and writes the form value itself, while the cards leave
 * the value to their owner. In both, undefined means that no strength is given. The sheet needs a
 * separate marker for that choice, because a dismissed sheet also yields undefined.
 */
import { IonIcon } from '@ionic/react';
import { removeOutline, waterOutline } from 'ionicons/icons';
import type { ViewContext } from '../../../../global/ui/view-context';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { FLOW_POWERS, type FlowPower } from '../../../../diary/domain/entities/uro-event';
import { FlowPowerExt } from '../../../../diary/ui/ext/flow-power-ext';
import { useFormField, useFieldViewContext } from '../uro-event-form/record-form-context';
import { CompactFeatureTile } from '../compact-feature-tile';
import { ChoiceRow, isDarkTheme } from './form-parts';
import { FlowPowerImage, flowPowerColor } from './flow-power-image';
import './record-entry.css';

function flowPowerTitle(power: FlowPower): string {
  // The sheet rows, the tile and the cards all take their wording from here, so a strength reads
  // the same in each.
  return FlowPowerExt.getTitle(power);
}

function FlowPowerSheet({
  value,
  onChosen,
}: {
  value: FlowPower | undefined;
  onChosen: (value: FlowPower | undefined) => void;
}) {
  const t = useTranslations();
  // Read anew on each render, as the fill colour of the chosen row depends on the theme.
  const dark = isDarkTheme();
  return (
    <div className="kv-choice-sheet" role="menu" aria-label={t.pelvana.reportPdfUroflowmetryPower}>
      <div className="kv-volume-entry__handle" aria-hidden="true" />
      <ChoiceRow
        icon={<IonIcon icon={removeOutline} />}
        title={t.commonNotFilled}
        selected={value === undefined}
        onTap={() => {
          // Undefined here is a real choice that clears the strength, not a cancelled sheet.
          onChosen(undefined);
        }}
      />
      {FLOW_POWERS.map((p) => (
        <ChoiceRow
          key={p}
          icon={<FlowPowerImage power={p} />}
          title={flowPowerTitle(p)}
          selected={value === p}
          fill={flowPowerColor(p, dark)}
          onTap={() => {
            onChosen(p);
          }}
        />
      ))}
    </div>
  );
}

/** Resolves with the chosen strength ("none" for Not specified), or nothing when dismissed. */
function showFlowPowerDialog(
  ctx: ViewContext,
  value: FlowPower | undefined,
): Promise<FlowPower | 'none' | undefined> {
  return ctx.overlays.present<FlowPower | 'none'>(
    (h) => (
      <FlowPowerSheet
        value={value}
        onChosen={(p) => {
          // Undefined is turned into "none" before closing; passed on as it is, it could not be
          // told from a dismissal, and the field would keep its old strength.
          h.dismiss(p ?? 'none');
        }}
      />
    ),
    { kind: 'sheet', dismissible: true },
  ).closed;
}

/** The form value "power" as a compact tile; a tap opens the choice sheet. */
export function FlowPowerFormField() {
  const t = useTranslations();
  const ctx = useFieldViewContext();
  const [power, setPower] = useFormField('power');
  const onTap = async () => {
    const chosen = await showFlowPowerDialog(ctx, power);
    // A dismissed sheet leaves the form untouched. The mounted check is needed because the view
    // may have gone away while the sheet was open.
    if (chosen === undefined || !ctx.mounted) return;
    // Turns the marker back into undefined, so "none" never reaches the form.
    setPower(chosen === 'none' ? undefined : chosen);
  };
  return (
    <CompactFeatureTile
      icon={
        power === undefined ? (
          <IonIcon icon={waterOutline} />
        ) : (
          <FlowPowerImage power={power} size={20} />
        )
      }
      caption={t.pelvana.reportPdfUroflowmetryPower}
      value={power === undefined ? '—' : flowPowerTitle(power)}
      isSet={power !== undefined}
      onTap={() => {
        // The tile expects a handler without a result, so the promise is dropped on purpose.
        void onTap();
      }}
    />
  );
}

/** Four strength cards showing the strength held; a tap on the chosen card clears it again. */
export function FlowPowerWidget({
  value: selected,
  onChanged,
}: {
  value: FlowPower | undefined;
  onChanged: (power: FlowPower | undefined) => void;
}) {
  const t = useTranslations();
  const dark = isDarkTheme();
  return (
    <div
      className="kv-flow-cards"
      role="radiogroup"
      aria-label={t.pelvana.reportPdfUroflowmetryPower}
    >
      {FLOW_POWERS.map((p) => (
        <button
          key={p}
          type="button"
          role="radio"
          aria-checked={selected === p}
          className={`kv-flow-card ${selected === p ? 'kv-flow-card--on' : ''}`}
          style={selected === p ? { background: flowPowerColor(p, dark) } : undefined}
          onClick={() => {
            // Since the chosen card reports undefined, the cards need no extra one for "not
            // specified".
            onChanged(selected === p ? undefined : p);
          }}
        >
          <FlowPowerImage power={p} size={28} />
          <span>{flowPowerTitle(p)}</span>
        </button>
      ))}
    </div>
  );
}
