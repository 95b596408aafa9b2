/*
 * Draws the cards for devices: a tinted picture, labelled rows, a badge for the kind of data, and
 * a message card. AnalyzerItemWidget combines the first three for one device, and AnalyzerPicture
 * can also be used alone with another size or image. The colour comes from the device type, so
 * picture and badge of one device match. Both cards become real buttons only when given an onTap.
 */
import { IonIcon } from '@ionic/react';
import { pricetagOutline, wifiOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { Analyzer } from '../../domain/entities/analyzer';
import {
  ANALYZER_TYPE_COLORS,
  analyzerDisplayName,
  analyzerImage,
  shownMacAddress,
} from './analyzer-display';
import type { AssetGenImage } from '../../../global/ui/widgets/asset-gen-image';
import './analyzers.css';

/**
 * The default of picture reads analyzer, so analyzer has to stay before it in the parameter
 * pattern.
 */
export function AnalyzerPicture({
  analyzer,
  size = 90,
  picture = analyzerImage(analyzer.type),
}: {
  analyzer: Analyzer;
  size?: number;
  /** The device's own picture unless a page shows another one of it. */
  picture?: AssetGenImage;
}) {
  // One base colour gives the whole background, mixed at 12% fading to 5%. The image is drawn 16
  // smaller than its box: 74 in the default 90.
  const color = ANALYZER_TYPE_COLORS[analyzer.type];
  return (
    <div
      className="kv-analyzer-card__picture"
      style={{
        width: size,
        height: size,
        background: `linear-gradient(135deg, color-mix(in srgb, ${color} 12%, transparent), color-mix(in srgb, ${color} 5%, transparent))`,
      }}
    >
      {picture.image({ width: size - 16, height: size - 16, fit: 'contain' })}
    </div>
  );
}

/**
 * Labels are the React keys and must be unique within one list. The wrapper uses display:
 * contents, so icon, label and value are laid out directly by the rows container and can line up
 * across rows.
 */
export function AnalyzerInfoRows({
  rows,
}: {
  rows: readonly { icon: string; label: string; value: string }[];
}) {
  return (
    <div className="kv-analyzer-card__rows">
      {rows.map((r) => (
        <div key={r.label} style={{ display: 'contents' }}>
          <IonIcon icon={r.icon} aria-hidden="true" style={{ opacity: 0.6 }} />
          <span className="kv-analyzer-card__label">{r.label}</span>
          <span className="kv-analyzer-card__value">{r.value}</span>
        </div>
      ))}
    </div>
  );
}

/** The kind of data the device gives, in the device's colour. */
export function AnalyzerMeasurementBadge({ analyzer }: { analyzer: Analyzer }) {
  // Any type other than 'uroflowmeter' gets the urine strip text, so a further device type would
  // need its own case here.
  const t = useTranslations();
  const color = ANALYZER_TYPE_COLORS[analyzer.type];
  return (
    <span
      className="kv-analyzer-card__badge"
      style={{ color, background: `color-mix(in srgb, ${color} 10%, transparent)` }}
    >
      {analyzer.type === 'uroflowmeter' ? t.analyzers.uroflowmetry : t.analyzers.urineStrip}
    </span>
  );
}

/** One paired device: picture, name, address and ID, and the kind of data it gives. */
export function AnalyzerItemWidget({
  analyzer,
  onTap,
}: {
  analyzer: Analyzer;
  onTap?: () => void;
}) {
  const t = useTranslations();
  // Trimmed first, so an ID of blanks counts as empty and its row is left out instead of showing a
  // label without a value.
  const uid = analyzer.showableUID.trim();
  const name = analyzerDisplayName(t, analyzer);
  // Built once and placed in either wrapper below, so the tappable and the plain card show the
  // same content.
  const body: ReactNode = (
    <>
      <div className="kv-analyzer-card__top">
        <AnalyzerPicture analyzer={analyzer} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <p className="kv-analyzer-card__name">{name}</p>
          <AnalyzerInfoRows
            rows={[
              {
                icon: wifiOutline,
                label: t.analyzers.infoAddress,
                value: shownMacAddress(analyzer.macAddress),
              },
              ...(uid !== '' ? [{ icon: pricetagOutline, label: 'ID', value: uid }] : []),
            ]}
          />
        </div>
      </div>
      <div className="kv-analyzer-card__badge-row">
        <AnalyzerMeasurementBadge analyzer={analyzer} />
      </div>
    </>
  );
  // The button's aria-label makes a screen reader announce just the device name rather than the
  // address, ID and badge inside. Without onTap a plain div keeps the card out of the tab order.
  return onTap ? (
    <button type="button" className="kv-analyzer-card" aria-label={name} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="kv-analyzer-card">{body}</div>
  );
}

/** A message card: icon, title and text; tappable when given an action. */
export function EmptyAnalyzerListMessage({
  icon,
  title,
  message,
  onTap,
}: {
  icon: string;
  title: string;
  message: string;
  onTap?: () => void;
}) {
  // Shared by both wrappers below. The icon is hidden from screen readers, so title and message
  // must carry the meaning alone.
  const content = (
    <>
      <IonIcon icon={icon} aria-hidden="true" />
      <div>
        <p className="kv-analyzer-message__title">{title}</p>
        <p className="kv-analyzer-message__text">{message}</p>
      </div>
    </>
  );
  // The button has no aria-label here, so its accessible name is the title and message themselves.
  return onTap ? (
    <button type="button" className="kv-analyzer-message" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="kv-analyzer-message">{content}</div>
  );
}
