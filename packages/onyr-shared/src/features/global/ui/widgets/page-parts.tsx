import { IonIcon } from '@ionic/react';
import { eyeOffOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Assets } from '../../../../assets/asset-index';
import './page-parts.css';

/** The large heading of a tab page, with an optional subtitle and trailing view. */
export function PageTitle({
  title,
  subtitle,
  trailing,
}: {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
}) {
  return (
    <div className="kv-page-title">
      <div className="kv-page-title__texts">
        <h1 className="kv-page-title__title">{title}</h1>
        {subtitle !== undefined ? <p className="kv-page-title__subtitle">{subtitle}</p> : null}
      </div>
      {trailing !== undefined ? <div className="kv-page-title__trailing">{trailing}</div> : null}
    </div>
  );
}

/** The heading of a section inside a page. */
export function CategoryTitleWidget({
  title,
  trailing,
  bold = false,
  subtitle,
}: {
  title: string;
  trailing?: ReactNode;
  bold?: boolean;
  subtitle?: string;
}) {
  return (
    <div className="kv-category-title">
      <div className="kv-category-title__ink">
        <h2 className="kv-category-title__title" style={{ fontWeight: bold ? 700 : undefined }}>
          {title}
        </h2>
        {subtitle !== undefined ? <p className="kv-category-title__subtitle">{subtitle}</p> : null}
      </div>
      {trailing}
      <div style={{ width: 8, flex: 'none' }} />
    </div>
  );
}

/** The placeholder of a list without rows (or one that failed to load). */
export function EmptyListWidget({
  icon = eyeOffOutline,
  title,
  subtitle,
}: {
  icon?: string;
  title: string;
  subtitle: string;
}) {
  return (
    <div className="kv-empty-list">
      <div className="kv-empty-list__disc">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <p className="kv-empty-list__title">{title}</p>
      <p className="kv-empty-list__subtitle">{subtitle}</p>
    </div>
  );
}

/** The primary colour with the launcher icon, while a page has nothing of its kind to show. */
export function SplashWidget() {
  return <div className="kv-splash">{Assets.launcher.icLauncher.image()}</div>;
}

/** Where a diary day page's section label puts its count. */
export const LABEL_COUNT_POSITIONS = ['inline', 'trailing'] as const;
export type LabelCountPosition = (typeof LABEL_COUNT_POSITIONS)[number];

/** The two per-type section cards of the diary day page. */
export const DIARY_SECTIONS = ['diuresis', 'drinking'] as const;
export type DiarySection = (typeof DIARY_SECTIONS)[number];

/** A section label with its count, inline after " • " or at the end of the row. */
export function LabelWithCount({
  label,
  count,
  position,
}: {
  label: string;
  count: number;
  position: LabelCountPosition;
}) {
  if (position === 'inline') return <span>{`${label} • ${count}`}</span>;
  return (
    <span className="kv-label-count">
      <span className="kv-label-count__label">{label}</span>
      <span>{count}</span>
    </span>
  );
}
