import { IonProgressBar } from '../../global/ui/ionic/ion-progress-bar';
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

/** A backup's read or merge as it goes: whole percents, each one drawn once. */
export class BackupProgress {
  private readonly percent = new BehaviorSubject(0);

  readonly report = (fraction: number): void => {
    const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
    if (percent !== this.percent.value) this.percent.next(percent);
  };

  readonly subscribe = (onChange: () => void): (() => void) => {
    const sub = this.percent.subscribe(onChange);
    return () => {
      sub.unsubscribe();
    };
  };

  readonly current = (): number => this.percent.value;
}

/** What a backup job is doing, with a bar of how far it is. */
export function BackupProgressBar({
  progress,
  label,
}: {
  readonly progress: BackupProgress;
  readonly label: string;
}) {
  const percent = useSyncExternalStore(progress.subscribe, progress.current);
  return (
    <div className="kv-backup-progress" role="status">
      <span className="kv-backup-progress__label">{label}</span>
      <IonProgressBar value={percent / 100} aria-label={label} aria-valuenow={percent} />
    </div>
  );
}
