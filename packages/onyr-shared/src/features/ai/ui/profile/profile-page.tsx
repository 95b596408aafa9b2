/*
 * Lets the user view and edit a profile made of sex, birth date and two free texts, which can also
 * be dictated. ProfileView owns one AiProfileCubit, starts it on mount, flushes pending edits on
 * leaving, and picks the spinner, the error text or LoadedBody by the state's kind. LoadedBody
 * hands each edit to the cubit and is redrawn from the state that comes back. Restoring a
 * revision, picking a date and opening the documents sheet all wait on an overlay first, then act
 * on the same cubit. Dictation state is shared by both text fields, so one recording blocks the
 * other.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { Log, useCubitState, useOwnedCubit } from '@kestova/common';
import { format } from 'date-fns';
import { refreshOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import { OnyrActionButton } from '../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import { IonButton } from '../../../global/ui/ionic/ion-button';
import { useViewContext, type ViewContext } from '../../../global/ui/view-context';
import { LocalizedDatetime } from '../../../global/ui/widgets/localized-datetime';
import { AiProfileCubit, type AiProfileLoaded, type AiProfileServices } from './ai-profile-cubit';
import type { AiProfileDocumentsServices } from './ai-profile-documents-cubit';
import { ProfileDocumentsPage } from './profile-documents-page';
import { formatYMd } from './profile-dates';
import {
  DictateControl,
  FieldRecordingRow,
  useFieldSelection,
  useProfileVoice,
  type FieldVoice,
  type ProfileVoiceField,
  type ProfileVoiceServices,
} from './profile-voice';
import './profile.css';

/** What the profile page and its documents sheet take from the registry. */
export interface AiProfilePageServices {
  readonly profile: AiProfileServices;
  /** Built when the sheet opens. */
  readonly documents: () => AiProfileDocumentsServices;
  /**
   * Replaces the system clock. It decides both the latest birth date that can be picked and the
   * date the picker opens on when none is set.
   */
  readonly now?: () => Date;
  /**
   * Without it the fields stay editable by keyboard, and their dictate buttons are shown disabled.
   */
  readonly voice?: ProfileVoiceServices;
}

export interface ProfilePageProps {
  readonly services: AiProfilePageServices;
  /** Offered as "Continue" once a profile is saved (the profile gates). */
  readonly onSaved?: (() => void) | undefined;
  /**
   * Necessary but not sufficient: the delete button also needs a loaded state with a saved
   * profile.
   */
  readonly showDeleteAction?: boolean;
}

const SAVED_MARK_MS = 2000;
/**
 * The picker's value and upper limit are written in this shape, and BirthDateSheet splits the
 * value on "-" to read it back. Changing the pattern means changing that parsing too.
 */
const PICKER_FORMAT = 'yyyy-MM-dd';

/**
 * Holds the chosen day as local text until "Done" is pressed, so turning the wheels and then
 * cancelling leaves the profile untouched.
 */
function BirthDateSheet({
  initial,
  max,
  onDone,
  onCancel,
}: {
  initial: Date;
  max: Date;
  onDone: (value: Date) => void;
  onCancel: () => void;
}) {
  const t = tShared;
  const [value, setValue] = useState(format(initial, PICKER_FORMAT));
  return (
    <div className="kv-ai-profile-picker">
      <LocalizedDatetime
        presentation="date"
        value={value}
        min="1900-01-01"
        max={format(max, PICKER_FORMAT)}
        locale={t.$meta.locale}
        firstDayOfWeek={1}
        preferWheel={true}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The picker may report a time along with the day, so the first ten characters are kept:
          // "1984-03-07T00:00:00" becomes "1984-03-07". Null and array values are ignored and the
          // previous day stays.
          if (typeof v === 'string') setValue(v.slice(0, 10));
        }}
      />
      <div className="kv-ai-profile-picker__actions">
        <button type="button" className="kv-ai-text-button" onClick={onCancel}>
          {t.commonCancel}
        </button>
        <button
          type="button"
          className="kv-ai-text-button"
          onClick={() => {
            // The date is built from its parts to get local midnight. "1984-03-07" gives 1984, 3
            // and 7, and so new Date(1984, 2, 7), as months count from zero. Passing the string to
            // Date would mean midnight UTC, which falls on the previous day in time zones behind
            // UTC.
            const [y, m, d] = value.split('-').map(Number);
            // A value with fewer than three parts is treated like a cancel rather than passed on
            // as an invalid date.
            if (y === undefined || m === undefined || d === undefined) onCancel();
            else onDone(new Date(y, m - 1, d));
          }}
        >
          {t.pelvana.volumeEntryDone}
        </button>
      </div>
    </div>
  );
}

/**
 * Resolves to the picked day, or to undefined when the sheet closes without one, which callers
 * must read as "keep the old date".
 */
function pickBirthDate(context: ViewContext, initial: Date, max: Date): Promise<Date | undefined> {
  return context.overlays.present<Date>(
    (h) => (
      <BirthDateSheet
        initial={initial}
        max={max}
        onDone={(d) => {
          h.dismiss(d);
        }}
        onCancel={() => {
          h.dismiss();
        }}
      />
    ),
    { kind: 'sheet', dismissible: true, label: tShared.aiProfile.birthDateLabel },
  ).closed;
}

/** Shows "Saved" for 2 s after each successful save, counted from the latest one. */
function useSavedMark(lastAutosavedAt: Date | undefined): boolean {
  const [shown, setShown] = useState(false);
  const seen = useRef<number | undefined>(undefined);
  useEffect(() => {
    const at = lastAutosavedAt?.getTime();
    if (at === undefined || at === seen.current) return;
    seen.current = at;
    setShown(true);
    const timer = setTimeout(() => {
      setShown(false);
    }, SAVED_MARK_MS);
    // A newer save cancels the older timer before starting its own. With saves at 0 s and 1.5 s
    // the mark therefore stays until 3.5 s instead of vanishing at 2 s.
    return () => {
      clearTimeout(timer);
    };
  }, [lastAutosavedAt]);
  return shown;
}

/**
 * Shows either the text area or, while its own dictation is under way, the recording row. The text
 * itself lives in the cubit's state and arrives as value, so it survives the swap.
 */
function ProfileField({
  label,
  hint,
  value,
  rows,
  testKey,
  onChange,
  onBlur,
  dictation,
}: {
  label: string;
  hint: string;
  value: string;
  rows: number;
  /**
   * Serves as the element id that the label points to, so it must be unique on the page.
   */
  testKey: string;
  onChange: (text: string) => void;
  onBlur: () => void;
  dictation: FieldDictation;
}) {
  // Kept here and not in the text area, because that element is unmounted while the recording row
  // is shown and its cursor position would go with it.
  const selection = useFieldSelection();
  const field = useRef<HTMLTextAreaElement>(null);
  const { voice, recognizer } = dictation;
  return (
    <div className="kv-ai-profile__field">
      <div className="kv-ai-profile__field-head">
        <label className="kv-ai-profile__label" htmlFor={testKey}>
          {label}
        </label>
        <DictateControl
          voice={voice}
          available={dictation.available}
          onStart={() => {
            // The field gives way to the recording row: where its cursor was is kept now.
            if (field.current !== null) selection.remember(field.current);
            dictation.start();
          }}
        />
      </div>
      {voice !== undefined && recognizer !== undefined && voice.recording ? (
        <FieldRecordingRow
          voice={voice}
          recognizer={recognizer}
          onRecognized={(text) => {
            // Recognised text is merged into the current value and sent through the same callback
            // as typing, so it reaches the cubit as an ordinary edit.
            onChange(selection.insert(value, text));
          }}
          onRecognizing={dictation.setRecognizing}
        />
      ) : (
        <textarea
          ref={field}
          id={testKey}
          data-key={testKey}
          className="kv-ai-profile__input"
          placeholder={hint}
          rows={rows}
          value={value}
          autoCapitalize="sentences"
          onChange={(e) => {
            onChange(e.target.value);
          }}
          onBlur={onBlur}
        />
      )}
    </div>
  );
}

/** What a field needs of the page's dictation. */
interface FieldDictation {
  readonly voice: FieldVoice | undefined;
  readonly recognizer: ProfileVoiceServices['recognizer'] | undefined;
  /**
   * Page-wide and not per field: it is false for both fields as soon as either one records, starts
   * or recognises.
   */
  readonly available: boolean;
  readonly start: () => void;
  /**
   * Must be called with false once recognition ends. Until then the field counts as busy, which
   * keeps its recording row up and withholds dictation from both fields.
   */
  readonly setRecognizing: (recognizing: boolean) => void;
}

/**
 * The editable body. It is mounted for the loaded state alone, so the fields can read the profile
 * without checking for loading or failure.
 */
function LoadedBody({
  state,
  cubit,
  services,
  onSaved,
  context,
}: {
  state: AiProfileLoaded;
  cubit: AiProfileCubit;
  services: AiProfilePageServices;
  onSaved: (() => void) | undefined;
  context: ViewContext;
}) {
  const t = useTranslations();
  const p = t.aiProfile;
  // Read again on each render, so the limit for the birth date follows the clock of the latest
  // render.
  const now = (services.now ?? (() => new Date()))();
  const onBirthDate = async () => {
    // With no date set, the picker opens on 1 January forty years back: in 2025 that is 1 January
    // 1985. This is just a starting point and is not stored unless the user confirms it.
    const initial = state.birthDate ?? new Date(now.getFullYear() - 40, 0, 1);
    const picked = await pickBirthDate(context, initial, now);
    // The page may have gone while the sheet was open, so the edit is made only if the view is
    // still mounted.
    if (picked !== undefined && context.mounted) cubit.updateBirthDate(picked);
  };
  const onRestore = async () => {
    // Only the first revision can be restored from here, so the order of the list decides which
    // one that is. The value is captured before the question is asked, and the confirmed restore
    // applies that same revision even if the list changes meanwhile.
    const newest = state.revisions[0];
    if (newest === undefined) return;
    const answer = await context.overlays.alert({
      title: p.revisionRestoreConfirmTitle,
      message: p.revisionRestoreConfirmBody,
      buttons: [
        { text: t.commonCancel, value: 'cancel' },
        { text: p.revisionRestoreAction, value: 'restore' },
      ],
    });
    if (answer === 'restore') cubit.applyRevision(newest);
  };
  const onDocuments = async () => {
    await ProfileDocumentsPage.show(context, {
      hasSavedProfile: state.hasSavedProfile,
      services: services.documents(),
    });
    // The documents sheet works with a cubit of its own, so this page does not see what happened
    // there. It loads the profile again after the sheet closes, however it was closed.
    if (context.mounted) await cubit.load();
  };
  // Called when a text field loses focus, so that a pending edit does not have to wait for the
  // autosave.
  const flush = () => {
    void cubit.flushPendingAutosave();
  };
  // One call serves both fields; a separate one per field would not know about the other's
  // recording.
  const voice = useProfileVoice(services.voice);
  // Binds the shared dictation state to one field. A new object is made on each render, so it
  // carries the current availability and recording flags.
  const dictationOf = (field: ProfileVoiceField): FieldDictation => ({
    voice: voice.fieldVoice(field),
    recognizer: services.voice?.recognizer,
    available: voice.available,
    start: () => {
      void voice.start(context, field);
    },
    setRecognizing: (recognizing) => {
      voice.setBusyFlag(field, recognizing);
    },
  });
  // "Continue" is present only when the caller passes onSaved, and it stays disabled until a saved
  // profile exists. The notice on required fields depends on sex and birth date alone; empty texts
  // do not trigger it.
  return (
    <div className="kv-ai-profile">
      <div className="kv-ai-profile__card">
        <span className="kv-ai-profile__label">{p.sexLabel}</span>
        <div className="kv-ai-profile__sex">
          {(['male', 'female'] as const).map((sex) => (
            <IonButton
              key={sex}
              fill={state.sex === sex ? 'solid' : 'outline'}
              aria-pressed={state.sex === sex}
              onClick={() => {
                cubit.updateSex(sex);
              }}
            >
              {sex === 'male' ? p.sexMale : p.sexFemale}
            </IonButton>
          ))}
        </div>
        <span className="kv-ai-profile__label">{p.birthDateLabel}</span>
        <button
          type="button"
          className="kv-ai-profile__date"
          aria-label={`${p.birthDateLabel}: ${
            state.birthDate ? formatYMd(state.birthDate) : p.birthDateNotSet
          }`}
          onClick={() => {
            void onBirthDate();
          }}
        >
          {state.birthDate ? formatYMd(state.birthDate) : p.birthDateNotSet}
        </button>
        <ProfileField
          label={p.generalNoteLabel}
          hint={p.generalNoteHint}
          value={state.generalNote}
          rows={2}
          testKey="aiProfileGeneralNoteField"
          onChange={(text) => {
            cubit.updateGeneralNote(text);
          }}
          onBlur={flush}
          dictation={dictationOf('generalNote')}
        />
        <ProfileField
          label={p.historySummaryLabel}
          hint={p.historySummaryHint}
          value={state.historySummary}
          rows={4}
          testKey="aiProfileHistorySummaryField"
          onChange={(text) => {
            cubit.updateHistorySummary(text);
          }}
          onBlur={flush}
          dictation={dictationOf('historySummary')}
        />
        {state.revisions.length > 0 ? (
          <button
            type="button"
            className="kv-ai-profile__restore"
            onClick={() => {
              void onRestore();
            }}
          >
            <IonIcon icon={refreshOutline} aria-hidden="true" />
            {p.revisionRestoreRowAction}
          </button>
        ) : null}
        <div className="kv-ai-profile__documents">
          <div className="kv-ai-profile__documents-texts">
            <span className="kv-ai-profile__documents-title">{p.documentsSectionTitle}</span>
            <span className="kv-ai-profile__small">{p.documentsSectionHint}</span>
          </div>
          <IonButton
            fill="outline"
            onClick={() => {
              void onDocuments();
            }}
          >
            {p.documentsOpenAction}
          </IonButton>
        </div>
        {state.sex === undefined || state.birthDate === undefined ? (
          <p className="kv-ai-profile__error">{p.requiredFieldsNotice}</p>
        ) : null}
        {state.saveFailed ? <p className="kv-ai-profile__error">{p.saveFailedNotice}</p> : null}
        {onSaved !== undefined ? (
          <IonButton expand="block" disabled={!state.hasSavedProfile} onClick={onSaved}>
            {p.continueAction}
          </IonButton>
        ) : null}
      </div>
      {state.deletionRequested ? (
        <div className="kv-ai-profile__banner kv-ai-profile__banner--done" role="status">
          {p.deleteMyDataSuccessNotice}
        </div>
      ) : null}
      {state.deletionRequestFailed ? (
        <div className="kv-ai-profile__banner kv-ai-profile__banner--failed" role="alert">
          {p.deleteMyDataFailedNotice}
        </div>
      ) : null}
    </div>
  );
}

/** The patient profile the assistant reads, saved as it is edited; header and body. */
export function ProfileView({ services, onSaved, showDeleteAction = false }: ProfilePageProps) {
  const t = useTranslations();
  const p = t.aiProfile;
  const context = useViewContext();
  // The cubit lives as long as the services object stays the same. A caller that builds a new
  // object on each render would replace the cubit, and with it the loaded state, each time.
  const cubit = useOwnedCubit(() => new AiProfileCubit(services.profile), [services]);
  useEffect(() => {
    void cubit.start();
    // Leaving the page saves the last edit.
    return () => {
      void cubit.flushPendingAutosave();
    };
  }, [cubit]);
  const state = useCubitState(cubit);
  // The time of the last save exists only in the loaded state; otherwise undefined is passed,
  // which does not raise the mark.
  const saved = useSavedMark(state.kind === 'loaded' ? state.lastAutosavedAt : undefined);

  const onDelete = async () => {
    const answer = await context.overlays.alert({
      title: p.deleteMyDataConfirmTitle,
      message: p.deleteMyDataConfirmBody,
      buttons: [
        { text: t.commonCancel, value: 'cancel' },
        { text: p.deleteMyDataConfirmAction, value: 'send', destructive: true },
      ],
    });
    // Nothing is sent unless the destructive button was chosen; cancelling ends here.
    if (answer === 'send') {
      Log.d('[AiProfile][view][BLOCK_DELETION_CONFIRMED]');
      await cubit.requestDataDeletion();
    }
  };
  // The app bar actions are collected in display order, the saved mark before the delete action.
  // They are passed as an array, so each one needs its own key.
  const actions: ReactNode[] = [];
  if (saved) {
    actions.push(
      <span key="saved" className="kv-ai-profile__saved" role="status">
        {p.autosavedNotice}
      </span>,
    );
  }
  // While a request is under way the spinner takes the button's place, so a second one cannot be
  // started from here.
  if (showDeleteAction && state.kind === 'loaded' && state.hasSavedProfile) {
    actions.push(
      state.isRequestingDeletion ? (
        <span key="deleting" className="kv-ai-profile__deleting">
          <IonSpinner name="crescent" />
        </span>
      ) : (
        <OnyrActionButton
          key="delete"
          icon={trashOutline}
          label={p.deleteMyDataAction}
          onClick={() => {
            void onDelete();
          }}
        />
      ),
    );
  }
  return (
    <>
      <OnyrBasicAppBar title={p.pageTitle} actions={actions} />
      <IonContent>
        {state.kind === 'loading' ? (
          <div className="kv-ai-profile__centre">
            <IonSpinner name="crescent" />
          </div>
        ) : state.kind === 'loadFailed' ? (
          <div className="kv-ai-profile__centre">{t.commonErrorOccurred}</div>
        ) : (
          <LoadedBody
            state={state}
            cubit={cubit}
            services={services}
            onSaved={onSaved}
            context={context}
          />
        )}
      </IonContent>
    </>
  );
}

/** The profile as a page of its own. */
export function ProfilePage(props: ProfilePageProps) {
  // Adds the IonPage that ProfileView leaves out, so the view can also be placed inside a page
  // that already has one.
  return (
    <IonPage data-page="ai-profile">
      <ProfileView {...props} />
    </IonPage>
  );
}
