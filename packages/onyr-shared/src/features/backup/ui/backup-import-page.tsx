/*
 * Takes a backup from a picked file through to merged records. The picking function runs first,
 * from another page: it opens the file dialog, has the repository decrypt the bytes under a
 * progress dialog, and resolves with the backup or nothing. The page then shows that backup's date
 * and counts, lets the user choose kinds, and passes the chosen part to the repository to restore.
 * Both halves wait on slow work, so they check that their view is still mounted before they show a
 * message.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { Log } from '@kestova/common';
import { useTranslations } from '../../../localization/react/translation-provider';
import { OnyrBasicAppBar } from '../../global/ui/buttons/onyr-basic-app-bar';
import { platformPorts } from '../../global/platform/platform-ports';
import { useViewContext, type ViewContext } from '../../global/ui/view-context';
import { tShared } from '../../../localization/shared/shared-translations';
import {
  BACKUP_LIST_KEYS,
  EMPTY_BACKUP_LISTS,
  type BackupData,
  type BackupLists,
} from '../domain/entities/backup-data';
import type { BackupEntityType, BackupRepository } from '../domain/repositories/backup-repository';
import { BackupEntitySelection } from './backup-entity-tile';
import { BackupProgress, BackupProgressBar } from './backup-progress';
import './backup.css';

/**
 * Links the kinds the screens speak of to the list names in a backup. The record type makes a new
 * kind fail to compile until it has an entry.
 */
const LIST_OF: Record<BackupEntityType, keyof BackupLists> = {
  measurements: 'measurements',
  sleepEvents: 'sleepEvents',
  uroEvents: 'uroEvents',
  medicalQuizResults: 'medicalQuizResults',
  customDrinkTypes: 'customDrinkTypes',
  drinkContainers: 'drinkContainers',
  dayComments: 'dayComments',
  periodDirectives: 'periodDirectives',
};

/** The backup with only the chosen kinds' lists; the rest empty. */
function selectedBackup(whole: BackupData, chosen: ReadonlySet<BackupEntityType>): BackupData {
  // The spread makes a fresh object, so filling it leaves the shared empty lists untouched. The
  // mapped type takes `readonly` off for this local copy only.
  const lists: { -readonly [K in keyof BackupLists]: BackupLists[K] } = { ...EMPTY_BACKUP_LISTS };
  for (const [type, key] of Object.entries(LIST_OF) as [BackupEntityType, keyof BackupLists][]) {
    // Chosen lists are the same arrays as in the whole backup, not copies.
    if (chosen.has(type)) (lists as Record<string, unknown>)[key] = whole[key];
  }
  // Version, creation time and user id carry over from the whole backup.
  return whole.withLists(lists);
}

/**
 * Gives the text after the last dot, without the dot: "a.b.onyr" gives "onyr". A name without a
 * dot comes back whole.
 */
const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
};

/**
 * Picks a backup file and reads it; a failure says "Error importing data" on the settings page.
 * Resolves with the backup to preview, or none.
 */
export async function pickBackupFile(
  context: ViewContext,
  repository: BackupRepository,
): Promise<BackupData | undefined> {
  try {
    const file = await platformPorts().ui.files.pickFile({
      label: 'Onyr backup files',
      extensions: ['onyr', 'bin'],
    });
    // Nothing was picked, so this ends quietly with no error message.
    if (file === undefined) return undefined;
    const ext = extensionOf(file.name);
    // The extension is tested again on the returned name, and the test is exact. Another extension
    // ends quietly too, before any bytes are read.
    if (ext !== 'onyr' && ext !== 'bin') return undefined;
    // The settings page stays while the file is read; a dialog shows how far the read is.
    const progress = new BackupProgress();
    // Not dismissible, so it stays up until the code below closes it.
    const reading = context.overlays.present(
      () => <BackupProgressBar progress={progress} label={tShared.backup.readingFile} />,
      { kind: 'dialog', dismissible: false, label: tShared.backup.readingFile },
    );
    // `finally` closes the dialog whether the read succeeds, fails or throws; without it a throw
    // would leave a dialog that the user cannot close. `report` is an arrow function field, so it
    // can be passed on without its object.
    const result = await repository.decryptBackup(file.bytes, progress.report).finally(() => {
      reading.dismiss();
    });
    if (!context.mounted) return undefined;
    // A failed result is not returned here. It falls through to the same message that a thrown
    // error leads to.
    if (result.isOk()) return result.value;
  } catch (error) {
    Log.w(error, { message: '[Shared][Backup] opening the backup file failed' });
  }
  if (context.mounted) {
    context.overlays.showSnack({ message: tShared.backup.importError, style: 'failure' });
  }
  return undefined;
}

export interface BackupImportPageProps {
  readonly backupData: BackupData;
  readonly repository: BackupRepository;
  /**
   * Runs after a successful restore (the empty uroflowmetry records step). Its result is not
   * read; an error it throws ends the import with the error text.
   */
  readonly afterRestore?: () => Promise<unknown>;
  readonly onDone: () => void;
}

/** The import screen: what the file holds, the kinds to add, and the merge. */
export function BackupImportPage({
  backupData,
  repository,
  afterRestore,
  onDone,
}: BackupImportPageProps) {
  const t = useTranslations();
  const context = useViewContext();
  // Asked once, on the first render, and kept, so the offered kinds stay the same while the page
  // is open.
  const [offered] = useState(() => repository.importableTypes());
  const countOf = (type: BackupEntityType) => backupData[LIST_OF[type]].length;
  const available = offered.filter((type) => countOf(type) > 0);
  // Starts with each offered kind that has records. The initializer runs on the first render only,
  // so later ticks are not reset.
  const [selection, setSelection] = useState<ReadonlySet<BackupEntityType>>(
    () => new Set(available),
  );
  const [running, setRunning] = useState(false);
  const [progress, setProgress] = useState<BackupProgress | undefined>(undefined);

  const run = async () => {
    setRunning(true);
    // A new object for each run, so a second try starts its bar at 0 and not where the last one
    // stopped.
    const merge = new BackupProgress();
    setProgress(merge);
    const failed = () => {
      if (context.mounted) {
        context.overlays.showSnack({ message: t.backup.importError, style: 'failure' });
      }
    };
    try {
      // The repository gets both the chosen part and the whole backup. Unchosen kinds are empty
      // lists in the first and keep their records in the second.
      const result = await repository.restoreBackup(
        selectedBackup(backupData, selection),
        backupData,
        merge.report,
      );
      if (result.isErr()) {
        Log.w(undefined, { message: `[Shared][Backup] the restore failed: ${result.error.kind}` });
        failed();
        // Returning here skips `afterRestore` and `onDone`, so the page stays open for another
        // try; the `finally` block still runs.
        return;
      }
      await afterRestore?.();
      // The page may have been left during the merge or the step after it, and then neither the
      // message nor `onDone` is wanted.
      if (context.mounted) {
        context.overlays.showSnack({ message: t.backup.importSuccess, style: 'success' });
        onDone();
      }
    } catch (error) {
      // The name only: a message may quote the file's content.
      const name = error instanceof Error ? error.name : 'error';
      Log.w(undefined, { message: `[Shared][Backup] the import failed: ${name}` });
      failed();
    } finally {
      // `onDone` may already have closed the page, so the state is reset only while it is still
      // there.
      if (context.mounted) {
        setRunning(false);
        setProgress(undefined);
      }
    }
  };

  return (
    <IonPage data-route="BackupImportRoute">
      <OnyrBasicAppBar title={t.backup.importSelectEntities} />
      <IonContent>
        <div className="kv-backup-page">
          <div className="kv-backup-info">
            <IonIcon aria-hidden="true" icon={informationCircleOutline} />
            <div>
              <p>{t.backup.importSelectDescription}</p>
              <p>
                {t.backup.infoCreatedAt({ date: format(backupData.createdAt, 'dd.MM.yyyy HH:mm') })}
              </p>
              <p>
                {t.backup.infoTotalItems({
                  count: BACKUP_LIST_KEYS.reduce((n, k) => n + backupData[k].length, 0),
                })}
              </p>
            </div>
          </div>
          <BackupEntitySelection
            t={t}
            offered={offered}
            selected={selection}
            onChange={setSelection}
            countOf={countOf}
          />
          <div className="kv-backup-spacer" />
          {progress !== undefined && (
            <BackupProgressBar progress={progress} label={t.backup.importing} />
          )}
          <div className="kv-backup-action">
            <button
              type="button"
              disabled={running || selection.size === 0}
              onClick={() => {
                // `run` catches what the restore and the later step throw, so its promise is not
                // awaited here.
                void run();
              }}
            >
              {t.backup.import}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The import screen's argument: the whole backup as read from the file. */
export class BackupImportRouteArgs {
  constructor(readonly backupData: BackupData) {}

  /**
   * Compares the backup by identity, not by content: reading the same file twice gives two backups
   * and so unequal arguments.
   */
  equals(other: unknown): boolean {
    return other instanceof BackupImportRouteArgs && other.backupData === this.backupData;
  }
}
