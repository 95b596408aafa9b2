import { token, type Registry } from '@kestova/common';
import { notificationsOutline } from 'ionicons/icons';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { ViewContext } from '../../../global/ui/view-context';
import { HealthDiaryFilter } from '../../../health-diary/domain/entities/health-diary-item';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { Analyzer } from '../../domain/entities/analyzer';
import type { AnalyzersNavigation } from '../analyzers-ui-services';
import { showChoiceDialog } from '../widgets/analyzer-dialogs';

/**
 * Where the device pages leave their feature and what runs after a successful load. An app may
 * register its own; otherwise the default below acts.
 */
export interface AnalyzersDelegate {
  /** The all-records page with `filter`; without one, every kind of every source. */
  navigateToHealthDiary(context: ViewContext, filter?: HealthDiaryFilter): void;
  navigateToAnalyzerInfo(context: ViewContext, analyzer: Analyzer): void;
  /** After a urine analyzer load saved `measurements`; completes when done. */
  actionOnUrineAnalysisLoad(
    context: ViewContext,
    measurements: readonly Measurement[],
  ): Promise<void>;
  /** After a uroflowmeter load saved `measurements`; completes when done. */
  actionOnUroflowmetryLoad(
    context: ViewContext,
    measurements: readonly Measurement[],
  ): Promise<void>;
}

export const AnalyzersDelegateToken = token<AnalyzersDelegate>('AnalyzersDelegate');

/** The prompt after a uroflowmetry load: rate the urination in its diary record. */
const DiaryAdsDialog = {
  show(context: ViewContext): Promise<void> {
    return showChoiceDialog(context, {
      icon: notificationsOutline,
      title: tShared.diaryAdsTitle,
      text: tShared.diaryAdsSubtitle,
      dismissible: true,
      choices: [{ label: tShared.permissions.ok, value: true }],
    }).then(() => undefined);
  },
} as const;

/** The delegate of the app's own router. */
export class DefaultAnalyzersDelegate implements AnalyzersDelegate {
  constructor(private readonly navigation: AnalyzersNavigation) {}

  navigateToHealthDiary(_context: ViewContext, filter?: HealthDiaryFilter): void {
    this.navigation.openAllRecords(filter ?? new HealthDiaryFilter());
  }

  navigateToAnalyzerInfo(_context: ViewContext, analyzer: Analyzer): void {
    this.navigation.openInfo(analyzer);
  }

  actionOnUrineAnalysisLoad(): Promise<void> {
    return Promise.resolve();
  }

  actionOnUroflowmetryLoad(context: ViewContext): Promise<void> {
    return DiaryAdsDialog.show(context);
  }
}

export const AnalyzersDelegate = {
  /** The registered delegate, else a default one over the pages' navigation. */
  instance(navigation: AnalyzersNavigation, registry: Registry): AnalyzersDelegate {
    return registry.getOrNull(AnalyzersDelegateToken) ?? new DefaultAnalyzersDelegate(navigation);
  },
} as const;
