import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import type { Analyzer, AnalyzerType } from '../../domain/entities/analyzer';
import { Assets } from '../../../../assets/asset-index';
import type { AssetGenImage } from '../../../global/ui/widgets/asset-gen-image';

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

const PICTURES: Readonly<Record<AnalyzerType, AssetGenImage>> = {
  uroflowmeter: Assets.logos.logoUroflowmeterMain,
  urineAnalyzer: Assets.logos.logoUrineAnalyzer,
};

/** The device picture of a type. */
export function analyzerImage(type: AnalyzerType): AssetGenImage {
  return PICTURES[type];
}
