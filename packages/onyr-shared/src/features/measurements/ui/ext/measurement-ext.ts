/*
 * Turns a measurement into the texts shown for it: its title, the device it came from and its date
 * in several forms. Titles and the date pattern are looked up in the message table of the current
 * locale first and fall back to the shared catalogue. Nothing is cached here, so each call asks
 * for the locale again. The functions only read the measurement.
 */
import { systemClock, type Clock } from '@kestova/common';
import { format } from 'date-fns';
import { AppLocaleUtils } from '../../../../localization/app-locale';
import { dateFnsLocaleOf } from '../../../../localization/date-locale';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { tShared } from '../../../../localization/shared/shared-translations';
import { AppInfoActions } from '../../../global/ui/app-info-provider';
import { prettyTime } from '../../../diary/ui/ext/uro-event-ext';
import type { Measurement } from '../../domain/entities/measurement';
import type { MeasurementType } from '../../domain/entities/measurement-type';
import type { UrineStripMeasurementSource } from '../../domain/entities/urine-strip-parameter';

/**
 * Keys into the message table. The `Record` type demands an entry for each measurement type, so a
 * new type does not compile until it has one. A strip read by a device and a scanned strip share
 * one key on purpose of their common title.
 */
const TITLE_KEYS: Readonly<Record<MeasurementType, string>> = {
  urineStrip: 'measurement_urine_strip',
  urineStripScan: 'measurement_urine_strip',
  uroflowmetry: 'measurement_uroflowmetry',
  temperature: 'measurement_temperature',
  bodyMass: 'measurement_body_mass',
  bloodPressure: 'measurement_blood_pressure',
  padTest: 'padTestRecordTitle',
};

/**
 * The fallback for a key the table lacks. The switch has no default: with a new type left out, the
 * function could end without a string, which strict type checking rejects.
 */
function catalogueTitle(type: MeasurementType): string {
  const a = tShared.analyzers;
  switch (type) {
    case 'urineStrip':
    case 'urineStripScan':
      return a.urineStrip;
    case 'uroflowmetry':
      return a.uroflowmetry;
    case 'temperature':
      return a.temperature;
    case 'bodyMass':
      return a.bodyMass;
    case 'bloodPressure':
      return a.bloodPressure;
    case 'padTest':
      return tShared.padTestRecordTitle;
  }
}

const MeasurementTypeExt = {
  /** The kind's name: the data-key text first, so a table may word it apart, else the member. */
  getTitle(type: MeasurementType): string {
    // `??` falls back only when the table gives null or undefined; an empty text in the table
    // would be shown as it is.
    return L10nUtils.getMessage(L10nUtils.getLocale(), TITLE_KEYS[type]) ?? catalogueTitle(type);
  },
} as const;

export const MeasurementExt = {
  getTitle(m: Measurement): string {
    return MeasurementTypeExt.getTitle(m.type);
  },

  /** The device kind it came from ("Uroflowmeter data"). */
  getFullTitle(m: Measurement): string {
    const a = tShared.analyzers;
    // Unlike `getTitle`, this keeps the two strip types apart and reads the catalogue alone,
    // without the message table.
    switch (m.type) {
      case 'urineStrip':
        return a.urineAnalyzerData;
      case 'uroflowmetry':
        return a.uroflowmeterData;
      case 'temperature':
        return a.thermometer;
      case 'bodyMass':
        return a.scales;
      case 'bloodPressure':
        return a.tonometer;
      case 'urineStripScan':
        return a.urineScanner;
      case 'padTest':
        return tShared.padTestRecordTitle;
    }
  },

  /** "05 Mar 2024 at 08:07" in the language's own pattern and month names. */
  analyseDate(m: Measurement): string {
    const pattern =
      L10nUtils.getMessage(L10nUtils.getLocale(), 'analyse_date_format') ??
      tShared.analyzers.dateFormat;
    // Pattern and month names both follow the current locale; taking them from different sources
    // could put the month names of one language into the pattern of another.
    const language = AppLocaleUtils.parse(L10nUtils.getLocale().language);
    return format(m.time, pattern, { locale: dateFnsLocaleOf(language) });
  },

  /** "05.03.2024 08:07:09", as PDF file names carry it. */
  simpleDate(m: Measurement): string {
    // All parts are numeric, so no locale is passed and the text is the same in every language. It
    // is in the local time zone, as `format` works.
    return format(m.time, 'dd.MM.yyyy HH:mm:ss');
  },

  /** "HH:mm, today", "HH:mm, yesterday" or "HH:mm, dd.MM.yyyy". */
  getPrettyTime(m: Measurement, clock: Clock = systemClock): string {
    // The clock decides what "today" is, so a test can pass a fixed one.
    return prettyTime(m.time, clock);
  },
} as const;

export const UrineStripMeasurementSourceExt = {
  // Every source other than `device` is worded as a scan, with the product name of the running app
  // filled in.
  toLocalized(source: UrineStripMeasurementSource): string {
    return source === 'device'
      ? tShared.analyzers.urineAnalyzerData
      : tShared.analyzers.sourceScan({ productName: AppInfoActions.productName() });
  },
} as const;
