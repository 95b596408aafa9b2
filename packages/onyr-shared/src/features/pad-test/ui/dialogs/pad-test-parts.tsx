import { IonIcon } from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  checkmark,
  chevronForward,
  keypadOutline,
  pulseOutline,
  refresh,
} from 'ionicons/icons';
import { onThrottledClick } from '@kestova/common';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { PadTestMode } from '../../../measurements/domain/entities/measurement-meta';
import { Keypad } from '../../../measurements/ui/widgets/keypad';
import { MethodBadge } from '../../../measurements/ui/widgets/measurement-badges';
import './pad-test.css';

const PAD_TEST_ACCENT = '#e23b52';
export const DEVICE_BLUE = '#4c63d2';

/** Whole hours and the remaining minutes of a span; a negative span is zero. */
export function hoursAndMinutes(ms: number): { hours: number; minutes: number } {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}

/** Before, wear, after: step 0 to 2 is current, 3 marks all done. */
export function StepRail({ step }: { step: number }) {
  const t = useTranslations();
  const labels = [t.padTestBeforeLabel, t.padTestWearLabel, t.padTestAfterLabel];
  return (
    <div className="kv-pad-rail" role="list">
      {labels.map((label, i) => {
        const done = i < step || step >= 3;
        const current = i === step && step < 3;
        return (
          <div key={label} className="kv-pad-rail__item" role="listitem">
            {i > 0 ? (
              <span
                className={`kv-pad-rail__line ${step >= i ? 'kv-pad-rail__line--on' : ''}`}
                aria-hidden="true"
              />
            ) : null}
            <span
              className={`kv-pad-rail__node ${done || current ? 'kv-pad-rail__node--on' : ''}`}
              aria-current={current ? 'step' : undefined}
            >
              <span className="kv-pad-rail__circle">
                {done ? <IonIcon icon={checkmark} aria-hidden="true" /> : String(i + 1)}
              </span>
              <span
                className={`kv-pad-rail__label ${current ? 'kv-pad-rail__label--current' : ''}`}
              >
                {label}
              </span>
            </span>
          </div>
        );
      })}
    </div>
  );
}

function MethodCard(props: {
  title: string;
  subtitle: string;
  icon: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kv-pad-method"
      onClick={() => {
        onThrottledClick(props.onTap, { site: `padTest.method.${props.title}` });
      }}
    >
      <span
        className="kv-pad-method__icon"
        style={{
          color: props.color,
          background: `color-mix(in srgb, ${props.color} 12%, transparent)`,
        }}
      >
        <IonIcon icon={props.icon} aria-hidden="true" />
      </span>
      <span className="kv-pad-method__text">
        <span className="kv-pad-method__title">{props.title}</span>
        <span className="kv-pad-method__subtitle">{props.subtitle}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="kv-pad-method__chevron" />
    </button>
  );
}

/** The two ways to weigh; the device only when a uroflowmeter is paired. */
export function MethodChoice(props: {
  onManual: () => void;
  onDevice: () => void;
  showDevice: boolean;
}) {
  const t = useTranslations();
  return (
    <div className="kv-pad-methods">
      <MethodCard
        title={t.padTestChooseManualTitle}
        subtitle={t.padTestChooseManualSub}
        icon={keypadOutline}
        color={PAD_TEST_ACCENT}
        onTap={props.onManual}
      />
      {props.showDevice ? (
        <MethodCard
          title={t.padTestChooseDeviceTitle}
          subtitle={t.padTestChooseDeviceSub}
          icon={pulseOutline}
          color={DEVICE_BLUE}
          onTap={props.onDevice}
        />
      ) : null}
    </div>
  );
}

/** Starts the test with the last completed test's dry weight. */
export function ReuseCard(props: { grams: number; onTap: () => void; compact: boolean }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={`kv-pad-reuse ${props.compact ? 'kv-pad-reuse--compact' : ''}`}
      onClick={props.onTap}
    >
      <span className="kv-pad-reuse__icon">
        <IonIcon icon={refresh} aria-hidden="true" />
      </span>
      <span className="kv-pad-method__text">
        <span className="kv-pad-method__title">{t.padTestReuseLabel}</span>
        {props.compact ? null : (
          <span className="kv-pad-method__subtitle">{t.padTestReuseSub}</span>
        )}
      </span>
      <span className="kv-pad-reuse__value">
        {props.grams} {t.padTestGramsUnit}
      </span>
    </button>
  );
}

export function OrDivider({ label }: { label: string }) {
  return (
    <div className="kv-pad-or">
      <span />
      <span className="kv-pad-or__label">{label.toUpperCase()}</span>
      <span />
    </div>
  );
}

function PadTestBackButton({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className="kv-pad-back"
      onClick={() => {
        onThrottledClick(onTap, { site: 'padTest.back' });
      }}
      aria-label={t.commonBack}
      title={t.commonBack}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

/** The header of a weighing screen: back, the step rail, and the balancing space. */
export function WeighingHeader(props: {
  onBack: () => void;
  step: number;
  title: string;
  badge: ReactNode;
}) {
  return (
    <>
      <div className="kv-pad-header">
        <PadTestBackButton onTap={props.onBack} />
        <StepRail step={props.step} />
        <span className="kv-pad-header__balance" />
      </div>
      <div className="kv-pad-title-row">
        <h3 className="kv-pad-title">{props.title}</h3>
        {props.badge}
      </div>
    </>
  );
}

/**
 * The head of a worn-pad weighing: header, the dry weight with the leaked volume of the weighed
 * grams (none while nothing is weighed), and the refusal of a weight below the dry one.
 */
export function AfterWeighingHead(props: {
  onBack: () => void;
  mode: PadTestMode;
  baselineGrams: number;
  grams: number | undefined;
}) {
  const t = useTranslations();
  const { baselineGrams, grams } = props;
  const negative = grams !== undefined && grams < baselineGrams;
  const volumeMl = grams !== undefined && !negative ? grams - baselineGrams : undefined;
  return (
    <>
      <WeighingHeader
        onBack={props.onBack}
        step={2}
        title={t.padTestAsetupTitle}
        badge={<MethodBadge mode={props.mode} />}
      />
      <VolRef baselineGrams={baselineGrams} {...(volumeMl !== undefined ? { volumeMl } : {})} />
      {negative ? <p className="kv-pad-error">{t.padTestEditNegativeVolumeError}</p> : null}
    </>
  );
}

/** "Dry weight 12 g → Leaked volume: 35 ml", a dash while there is no volume. */
export function VolRef({ baselineGrams, volumeMl }: { baselineGrams: number; volumeMl?: number }) {
  const t = useTranslations();
  return (
    <div className="kv-pad-volref">
      <span className="kv-pad-volref__dry">
        {t.padTestBaselineLabel} {baselineGrams} {t.padTestGramsUnit}
      </span>
      <IonIcon icon={arrowForward} aria-hidden="true" />
      <span className="kv-pad-volref__volume">
        {volumeMl === undefined
          ? `${t.padTestLeakedVolume}: -`
          : `${t.padTestLeakedVolume}: ${String(volumeMl)} ${t.analyzers.volumeUnit}`}
      </span>
    </div>
  );
}

/** The typed weight, large; below 1 g it shows a faded 0. */
export function WeightValue({ grams }: { grams: number }) {
  const t = useTranslations();
  const empty = grams < 1;
  return (
    <div className={`kv-pad-weight ${empty ? 'kv-pad-weight--empty' : ''}`}>
      <div className="kv-pad-weight__row" aria-live="polite">
        <span className="kv-pad-weight__number">{empty ? '0' : String(grams)}</span>
        <span className="kv-pad-weight__unit">{t.padTestGramsUnit}</span>
      </div>
      <div className="kv-pad-weight__hint">{t.padTestManualHint}</div>
    </div>
  );
}

/**
 * The full-width primary button of the pad-test screens, its label in capitals. With a throttle
 * site its taps run at most once per 500 ms for that site.
 */
export function PadTestPrimaryButton(props: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  color?: string;
  throttleSite?: string;
}) {
  const { onTap, throttleSite } = props;
  return (
    <button
      type="button"
      className="kv-pad-primary"
      style={{ background: props.color ?? PAD_TEST_ACCENT }}
      disabled={props.disabled}
      onClick={() => {
        if (throttleSite === undefined) onTap();
        else onThrottledClick(onTap, { site: throttleSite });
      }}
    >
      {props.label.toUpperCase()}
    </button>
  );
}

/** Digits of a weight entry: at most four, so 0 to 9999 g. */
const WeightDigits = {
  push(digits: string, digit: number): string {
    return digits.length < 4 ? `${digits}${String(digit)}` : digits;
  },
  pop(digits: string): string {
    return digits.slice(0, -1);
  },
  grams(digits: string): number {
    return digits === '' ? 0 : Number.parseInt(digits, 10);
  },
} as const;

/** A weight typed on the keypad: the grams and the keypad that edits them. */
export function useWeightEntry(initialDigits = '') {
  const [digits, setDigits] = useState(initialDigits);
  return {
    grams: WeightDigits.grams(digits),
    keypad: (
      <Keypad
        onDigit={(d) => {
          setDigits((s) => WeightDigits.push(s, d));
        }}
        onClear={() => {
          setDigits('');
        }}
        onBackspace={() => {
          setDigits((s) => WeightDigits.pop(s));
        }}
      />
    ),
  };
}

/**
 * A store call in progress: `begin` answers false while one already runs, also for a second tap
 * that arrives before the screen has redrawn.
 */
export function useSavingFlag() {
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  return {
    saving,
    begin(): boolean {
      if (running.current) return false;
      running.current = true;
      setSaving(true);
      return true;
    },
    end(): void {
      running.current = false;
      setSaving(false);
    },
  };
}
