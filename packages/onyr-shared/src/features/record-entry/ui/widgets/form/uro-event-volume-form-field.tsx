/*
 * Edits a record's volume in one of two ways, chosen by a toggle: an exact number or an estimated
 * bucket. The toggle's state decides which input is drawn, and a precision switch bound to the
 * form handles the change between the two and the choice of a bucket. In exact mode a pot scan can
 * also fill the volume, along with the turbidity and gradient it found.
 */
import { useMemo, useState } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import {
  UrinationEventMeta,
  type VolumePrecision,
} from '../../../../diary/domain/entities/uro-event';
import {
  useFormField,
  useRecordEntryEnvironment,
  useRecordForm,
  useFieldViewContext,
} from '../uro-event-form/record-form-context';
import { DEFAULT_VOLUME_ML, setRecordField } from '../uro-event-form/form-values';
import { CompactPillToggle } from '../compact-pill-toggle';
import { ModalSectorWidget } from '../modal-sector-widget';
import type { VolumeIconKind } from './volume-buckets';
import { VolumeBucketSelectorWidget } from './volume-bucket-selector-widget';
import { initialPrecision, VolumePrecisionSwitch } from './volume-precision-logic';
import { VolumePickerWidget, type ExtraRowBuilder } from './volume-picker-widget';

export interface UroEventVolumeFormFieldProps {
  /** CSS colour of the ruler, keypad and chips. */
  readonly accentColor: string;
  /**
   * Not enough on its own: the scan handler exists only when the environment also supplies a
   * potScan function.
   */
  readonly potScanOffered: boolean;
  readonly iconKind: VolumeIconKind;
  readonly extraRow?: ExtraRowBuilder;
}

/** The volume: exact on the ruler and keypad, or an estimated bucket; keeps three form values. */
export function UroEventVolumeFormField({
  accentColor,
  potScanOffered,
  iconKind,
  extraRow,
}: UroEventVolumeFormFieldProps) {
  const t = useTranslations();
  const form = useRecordForm();
  const env = useRecordEntryEnvironment();
  const ctx = useFieldViewContext();
  const [storedPrecision, setStoredPrecision] = useFormField('volumePrecision');
  // Taken from the stored precision on mounting only; after that the toggle drives it.
  const [precision, setPrecision] = useState<VolumePrecision>(() =>
    initialPrecision(storedPrecision),
  );
  // While unset, the picker shows DEFAULT_VOLUME_ML, a fallback for display that is not written to
  // the form here.
  const [volume, setVolume] = useFormField('volume');
  const [bucket] = useFormField('volumeBucket');
  // One instance serves both the toggle and the bucket choice for as long as the form object stays
  // the same.
  const precisionSwitch = useMemo(() => new VolumePrecisionSwitch(form), [form]);

  const onPrecision = (p: VolumePrecision) => {
    // One tap takes three steps: the switch acts on the form, the local state swaps the input
    // below, and the form value records the new precision.
    precisionSwitch.switchTo(p);
    setPrecision(p);
    setStoredPrecision(p);
  };

  const potScan = env.potScan;
  const onPotScan =
    potScanOffered && potScan !== undefined
      ? () => {
          void (async () => {
            const record = await potScan();
            // The scan may outlast this field, and it may return no record; in both cases the form
            // keeps its values.
            if (!ctx.mounted || record === undefined) return;
            // Only a urination record is used, and the test also narrows the type so that the
            // fields below can be read.
            if (!(record.meta instanceof UrinationEventMeta)) return;
            // Rounded to whole millilitres and held within 0 to 999: 249.6 becomes 250, and 1042
            // becomes 999.
            setVolume(Math.min(999, Math.max(0, Math.round(record.meta.volume))));
            // A result the scan lacks leaves the earlier form value in place instead of clearing
            // it.
            if (record.meta.turbidity !== undefined)
              setRecordField(form, 'turbidity', record.meta.turbidity);
            if (record.meta.colorGradientJson !== undefined)
              setRecordField(form, 'colorGradient', record.meta.colorGradientJson);
          })();
        }
      : undefined;

  return (
    <div className="kv-volume-field">
      <ModalSectorWidget
        title={t.pelvana.volume}
        required
        trailing={
          <CompactPillToggle<VolumePrecision>
            value={precision}
            onChanged={onPrecision}
            options={[
              ['exact', t.pelvana.volumePrecisionExact],
              ['estimated', t.pelvana.volumePrecisionEstimated],
            ]}
          />
        }
      />
      {precision === 'exact' ? (
        <VolumePickerWidget
          value={volume ?? DEFAULT_VOLUME_ML}
          color={accentColor}
          onChanged={setVolume}
          potScanOffered={potScanOffered}
          {...(onPotScan !== undefined ? { onPotScan } : {})}
          {...(extraRow !== undefined ? { extraRow } : {})}
        />
      ) : (
        <VolumeBucketSelectorWidget
          selected={bucket}
          color={accentColor}
          iconKind={iconKind}
          onSelected={(b) => {
            // The choice goes through the switch, not through a field setter; this component only
            // reads volumeBucket to mark the selected one.
            precisionSwitch.chooseBucket(b);
          }}
        />
      )}
    </div>
  );
}
