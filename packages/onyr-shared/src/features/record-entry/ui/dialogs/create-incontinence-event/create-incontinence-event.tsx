import { analyticsOutline } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type {
  OverlayHandle,
  OverlayPresenter,
} from '../../../../global/ui/overlays/overlay-presenter';
import { CustomBottomDialog } from '../../../../global/ui/dialogs/custom-bottom-dialog';
import type { ViewContext } from '../../../../global/ui/view-context';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event';
import { SegmentedPillToggle } from '../../widgets/segmented-pill-toggle';
import {
  RecordDialog,
  type RecordDialogKind,
  type RecordDialogOptions,
} from '../widgets/record-dialog';
import {
  buildIncontinenceEvent,
  incontinenceFormSchema,
  type IncontinenceForm,
} from './incontinence-record';
import { INCONTINENCE_COLOR, IncontinenceEventFormWidget } from './incontinence-event-form-widget';

export const INCONTINENCE_MODES = ['incontinence', 'padTest'] as const;
export type IncontinenceMode = (typeof INCONTINENCE_MODES)[number];

/**
 * The pad test's own view, shown in this sheet in place of the form. It draws `header` above its
 * screens and, when it is done, passes the incontinence record it saved, or nothing.
 */
export interface PadTestDialogProps {
  readonly header: ReactNode;
  readonly onDone: (record?: UroEvent) => void;
}
export type PadTestDialogView = ComponentType<PadTestDialogProps>;

/** Without the app's pad-test services: its title and a close button, finishing with no record. */
export function PadTestDialogPlaceholder({ header, onDone }: PadTestDialogProps) {
  const t = useTranslations();
  return (
    <CustomBottomDialog
      title={t.padTestRecordTitle}
      titleAlign="left"
      content={<div className="kv-record-form">{header}</div>}
      buttons={[]}
      scrollable
      onClose={() => {
        onDone();
      }}
      closeLabel={t.commonClose}
    />
  );
}

export interface IncontinenceDialogOptions extends RecordDialogOptions {
  /** The pad-test view; the app passes the pad test's own, and without one only a placeholder shows. */
  readonly padTest?: PadTestDialogView;
}

function ModeToggle({
  mode,
  onChanged,
}: {
  mode: IncontinenceMode;
  onChanged: (mode: IncontinenceMode) => void;
}) {
  const t = useTranslations();
  // The form's own spacing follows the toggle.
  return (
    <>
      <SegmentedPillToggle<IncontinenceMode>
        options={[
          { value: 'incontinence', label: t.padTestToggleIncontinence },
          { value: 'padTest', label: t.padTestTogglePadTest },
        ]}
        selected={mode}
        onChanged={onChanged}
      />
    </>
  );
}

function CreateIncontinenceDialog({
  options,
  handle,
  overlays,
}: {
  options: IncontinenceDialogOptions;
  handle: Pick<OverlayHandle<UroEvent>, 'dismiss'>;
  overlays: OverlayPresenter;
}) {
  const { padTest: PadTest = PadTestDialogPlaceholder, ...recordOptions } = options;
  const [mode, setMode] = useState<IncontinenceMode>('incontinence');
  // Each return from the pad test mounts a fresh form from the preset time, so Create is worked
  // out again for the empty form instead of keeping the flag of the values left behind.
  const [formRound, setFormRound] = useState(0);
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const switchTo = useCallback((next: IncontinenceMode) => {
    if (next === modeRef.current) return;
    if (next === 'incontinence') setFormRound((n) => n + 1);
    setMode(next);
  }, []);
  const kind = useMemo<RecordDialogKind<IncontinenceForm>>(
    () => ({
      title: () => tShared.incontinenceRecordTitle,
      icon: analyticsOutline,
      accentColor: INCONTINENCE_COLOR,
      schema: incontinenceFormSchema,
      build: buildIncontinenceEvent,
      failureWarning: 'Incontinence event save failed',
      form: (ref) => (
        <>
          <ModeToggle mode="incontinence" onChanged={switchTo} />
          <IncontinenceEventFormWidget requiredFieldKey={ref} />
        </>
      ),
    }),
    [switchTo],
  );
  if (mode === 'padTest') {
    return (
      <PadTest
        header={<ModeToggle mode="padTest" onChanged={switchTo} />}
        onDone={(record) => {
          handle.dismiss(record);
        }}
      />
    );
  }
  return (
    <RecordDialog
      key={formRound}
      {...recordOptions}
      kind={kind}
      handle={handle}
      overlays={overlays}
    />
  );
}

/** The incontinence record dialog, which also starts the pad test. */
export const CreateIncontinenceEvent = {
  /** Resolves with the saved record (the pad test's own, in its mode), or none. */
  show(context: ViewContext, options: IncontinenceDialogOptions): Promise<UroEvent | undefined> {
    return context.overlays.present<UroEvent>(
      (h) => <CreateIncontinenceDialog options={options} handle={h} overlays={context.overlays} />,
      { kind: 'sheet', dismissible: false, label: tShared.incontinenceRecordTitle },
    ).closed;
  },
};
