import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import './more-rows.css';

/** The 44 × 44 tile an icon sits in; a rounded square in the highest container colour. */
function MoreIconBadge({
  children,
  decoration,
}: {
  children: ReactNode;
  decoration?: CSSProperties;
}) {
  return (
    <span className="kv-more-badge" style={decoration}>
      {children}
    </span>
  );
}

/** The chevron at a row's end. */
function MoreChevron() {
  return <IonIcon aria-hidden="true" icon={chevronForward} className="kv-more-row__chevron" />;
}

/** One tappable row of the More page: badge, title over subtitle, then a trailing view. */
export function MoreActionRow({
  icon,
  badgeDecoration,
  title,
  subtitle,
  trailing,
  onTap,
  titleClassName,
}: {
  icon: ReactNode;
  badgeDecoration?: CSSProperties;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap: () => void;
  /** Another title style (the devices card's one-line device names). */
  titleClassName?: string;
}) {
  return (
    <div className="kv-more-row-wrap">
      <button type="button" className="kv-more-row ion-activatable" onClick={onTap}>
        <MoreIconBadge {...(badgeDecoration !== undefined ? { decoration: badgeDecoration } : {})}>
          {icon}
        </MoreIconBadge>
        <span className="kv-more-row__texts">
          <span className={titleClassName ?? 'kv-more-row__title'}>{title}</span>
          {subtitle !== undefined ? (
            <span className="kv-more-row__subtitle">{subtitle}</span>
          ) : null}
        </span>
        {trailing === undefined ? <MoreChevron /> : null}
        <IonRippleEffect />
      </button>
      {trailing !== undefined ? <span className="kv-more-row__trailing">{trailing}</span> : null}
    </div>
  );
}

/** The line between two rows of a card, indented 16 at both ends. */
function MoreDivider() {
  return <div className="kv-more-divider" role="separator" />;
}

/** A group title, upper case in every language. */
export function MoreCategoryTitle({ title }: { title: string }) {
  return <h2 className="kv-more-category">{title}</h2>;
}

/** A card of rows with dividers between neighbours. */
export function MoreCard({ children }: { children: readonly ReactNode[] }) {
  const rows = children.filter((c) => c !== null && c !== undefined && c !== false);
  return (
    <div className="kv-more-card">
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 ? <MoreDivider /> : null}
          {row}
        </div>
      ))}
    </div>
  );
}
