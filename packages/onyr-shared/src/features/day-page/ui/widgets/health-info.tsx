/*
 * Explains the balance figures in a bottom sheet and supplies the button that can open it. Whether
 * the sheet is open is decided by the caller: the button reports a tap, and the sheet reports
 * closing through its callback. The sheet itself remembers only whether it has ever been open, so
 * that its content is built late but survives the closing animation. The texts come from the
 * translations and are laid out as coloured sections with a disclaimer below.
 */
import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import {
  close,
  informationCircleOutline,
  scaleOutline,
  warningOutline,
  water,
  wine,
} from 'ionicons/icons';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { ModalOverlay } from '../../../global/ui/ionic/ion-overlays';
import { InlineIcon } from '../../../global/ui/widgets/inline-icon';
import './health-info.css';

/** The round information button beside the "Daily balance" heading. */
export function DiaryInfoButton({ onTap, label }: { onTap: () => void; label: string }) {
  // The button shows only an icon, so the label is what gives it a name for screen readers.
  return (
    <button type="button" className="kv-info-button" aria-label={label} onClick={onTap}>
      <InlineIcon icon={informationCircleOutline} />
    </button>
  );
}

function HealthInfoSectionWidget({
  icon,
  color,
  title,
  description,
  facts,
}: {
  icon: string;
  /**
   * Must be a colour text that CSS understands, as it is used directly and also mixed down to 10 %
   * for the icon's background.
   */
  color: string;
  title: string;
  description: string;
  facts: readonly string[];
}) {
  // The bullet is a separate element so that it can take the section's colour, and it is hidden
  // from screen readers so that only the fact is read out. Index keys are enough because the facts
  // are fixed lists that never change order.
  return (
    <section className="kv-health-section">
      <div className="kv-health-section__header">
        <span
          className="kv-health-section__icon"
          style={{ color, background: `color-mix(in srgb, ${color} 10%, transparent)` }}
        >
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <h3 className="kv-health-section__title" style={{ color }}>
          {title}
        </h3>
      </div>
      <p className="kv-health-section__description">{description}</p>
      <ul className="kv-health-section__facts">
        {facts.map((f, i) => (
          <li key={i}>
            <span style={{ color }} aria-hidden="true">
              •
            </span>
            <span>{f}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** What the balance figures mean: diuresis, water balance, intake, and the disclaimer. */
function HealthInfoCardWidget() {
  const p = useTranslations().pelvana;
  return (
    <div className="kv-health-card">
      <HealthInfoSectionWidget
        icon={water}
        color="#ffa000"
        title={p.healthInfoDiuresisTitle}
        description={p.healthInfoDiuresisDescription}
        facts={[
          p.healthInfoDiuresisFact1,
          p.healthInfoDiuresisFact2,
          p.healthInfoDiuresisFact3,
          p.healthInfoDiuresisFact4,
          p.healthInfoDiuresisFact5,
        ]}
      />
      <HealthInfoSectionWidget
        icon={scaleOutline}
        color="#2196f3"
        title={p.healthInfoWaterBalanceTitle}
        description={p.healthInfoWaterBalanceDescription}
        facts={[
          p.healthInfoWaterBalanceFact1,
          p.healthInfoWaterBalanceFact2,
          p.healthInfoWaterBalanceFact3,
          p.healthInfoWaterBalanceFact4,
          p.healthInfoWaterBalanceFact5,
        ]}
      />
      <HealthInfoSectionWidget
        icon={wine}
        color="#4caf50"
        title={p.healthInfoRecommendationsTitle}
        description={p.healthInfoRecommendationsDescription}
        facts={[
          p.healthInfoRecommendationsFact1,
          p.healthInfoRecommendationsFact2,
          p.healthInfoRecommendationsFact3,
          p.healthInfoRecommendationsFact4,
          p.healthInfoRecommendationsFact5,
          p.healthInfoRecommendationsFact6,
        ]}
      />
      <div className="kv-health-card__disclaimer">
        <IonIcon icon={warningOutline} aria-hidden="true" />
        <span>{p.healthInfoDisclaimer}</span>
      </div>
    </div>
  );
}

/** The sheet: opens at 55 % of the screen, drags between 30 % and 85 %, below 30 % it closes. */
export function HealthInfoSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useTranslations();
  // Built the first time it opens, not with the day page; kept after that, so that it slides away.
  const [opened, setOpened] = useState(isOpen);
  // Setting state during render makes React run the component again at once, before its children
  // are drawn. The test for not yet opened is what stops this from looping, and the flag is never
  // set back.
  if (isOpen && !opened) setOpened(true);
  // Nothing is rendered before the first opening. After it, a closed sheet still renders, which
  // lets the overlay run its closing animation with the content in place. This return must stay
  // below the hooks, because React needs them called in the same order on every render.
  if (!opened && !isOpen) return null;
  // The callback is wired both to the overlay's dismissal and to the close button. Closing by the
  // button can therefore call it twice, once for the press and once when the overlay has gone, so
  // it should be harmless to repeat. The initial breakpoint has to be one of the listed values, so
  // change the two together.
  return (
    <ModalOverlay
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.3, 0.55, 0.85]}
      initialBreakpoint={0.55}
      cssClass="kv-health-sheet"
      handle={false}
    >
      <div
        className="kv-health-sheet__content"
        role="dialog"
        aria-label={t.pelvana.healthInfoTitle}
      >
        <div className="kv-drag-handle" aria-hidden="true" />
        <div className="kv-health-sheet__heading">
          <h2>{t.pelvana.healthInfoTitle}</h2>
          <button
            type="button"
            className="kv-circle-close"
            aria-label={t.commonClose}
            onClick={onClose}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <HealthInfoCardWidget />
        <div style={{ height: 8 }} />
      </div>
    </ModalOverlay>
  );
}
