import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import type { Analyzer, AnalyzerType } from '../../domain/entities/analyzer';

/** "Uroflowmeter ONYR Miktra" / "Urine Analyzer ONYR LZ-300". */
export function analyzerDisplayName(t: SharedTranslations, analyzer: Analyzer): string {
  return analyzer.type === 'uroflowmeter'
    ? t.analyzers.uroflowmeterName
    : t.analyzers.urineAnalyzerName;
}

/** "Uroflowmeter" / "Urine analyzer". */
export function analyzerTypeName(t: SharedTranslations, type: AnalyzerType): string {
  return type === 'uroflowmeter' ? t.analyzers.uroflowmeter : t.analyzers.urineAnalyzer;
}

/** The colour of the measurements a device type makes. */
export const ANALYZER_TYPE_COLORS: Readonly<Record<AnalyzerType, string>> = {
  uroflowmeter: '#4C63D2',
  urineAnalyzer: '#EF8A3C',
};

/** A MAC address longer than 18 characters is shown cut. */
export function shownMacAddress(mac: string): string {
  return mac.length > 18 ? mac.slice(0, 18) : mac;
}

const PICTURES: Readonly<Record<AnalyzerType, string>> = {
  // A funnel over a flow sensor base.
  uroflowmeter: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect x="14" y="62" width="68" height="22" rx="8" fill="#4C63D2"/><rect x="22" y="68" width="26" height="6" rx="3" fill="#fff" opacity=".8"/><circle cx="68" cy="73" r="4" fill="#fff"/><path d="M22 14h52l-18 30v16H40V44z" fill="#DDE3FA" stroke="#4C63D2" stroke-width="3" stroke-linejoin="round"/></svg>`,
  // A handheld strip reader with a strip in its slot.
  urineAnalyzer: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect x="24" y="10" width="48" height="76" rx="10" fill="#EF8A3C"/><rect x="32" y="20" width="32" height="22" rx="4" fill="#FFF4EA"/><circle cx="48" cy="58" r="7" fill="#fff"/><rect x="44" y="70" width="8" height="24" rx="2" fill="#fff" stroke="#EF8A3C" stroke-width="2"/><rect x="45.5" y="76" width="5" height="3" fill="#7CB342"/><rect x="45.5" y="82" width="5" height="3" fill="#FDD835"/></svg>`,
};

/** The device picture as an image address. */
export function analyzerImage(type: AnalyzerType): string {
  return `data:image/svg+xml,${encodeURIComponent(PICTURES[type])}`;
}
