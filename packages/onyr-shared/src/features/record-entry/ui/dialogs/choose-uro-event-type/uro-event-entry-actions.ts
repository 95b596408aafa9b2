import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Analyzer } from '../../../../analyzers/domain/entities/analyzer';
import { AiEntryGate, type AiEntryServices } from '../../utils/ai-entry-gate';

/** What starting a device load needs of the devices feature and the platform. */
export interface DeviceLoadPorts {
  getAnalyzers(): Promise<Result<readonly Analyzer[], Failure>>;
  /** The page that finds and pairs devices. */
  openAnalyzersPage(): void;
  /**
   * Prepares Bluetooth and, when it is blocked for a known reason, shows the blocked-permission
   * dialog; true only when the load may go on.
   */
  prepareBluetooth(): Promise<boolean>;
  /** The choice sheet of the stored analyzers; none when dismissed. */
  chooseAnalyzer(analyzers: readonly Analyzer[]): Promise<Analyzer | undefined>;
  /** The load page of the analyzer's kind. */
  openLoadPage(page: 'uroflowmeter' | 'common', analyzer: Analyzer): void;
  /** Whether the page that started the load is still shown. */
  isMounted(): boolean;
}

/** Loads the last data of a paired device; with none paired, leads to finding one. */
export async function launchDeviceLoad(ports: DeviceLoadPorts): Promise<void> {
  const stored = await ports.getAnalyzers();
  if (stored.isErr()) {
    Log.w(undefined, { message: stored.error.message ?? '' });
    return;
  }
  const analyzers = stored.value;
  if (analyzers.length === 0) {
    // No permission is asked before there is a device to talk to.
    ports.openAnalyzersPage();
    return;
  }
  const ready = await ports.prepareBluetooth();
  if (!ready || !ports.isMounted()) return;
  let analyzer: Analyzer | undefined;
  if (analyzers.length === 1) {
    analyzer = analyzers[0];
  } else {
    analyzer = await ports.chooseAnalyzer(analyzers);
    if (!ports.isMounted()) return;
  }
  if (analyzer === undefined) return;
  ports.openLoadPage(analyzer.type === 'uroflowmeter' ? 'uroflowmeter' : 'common', analyzer);
}

/** The assistant's screens the chooser's AI row leads to. */
export interface AiEntryPorts {
  readonly services: AiEntryServices;
  /** The consent dialog; completes when it has closed. */
  showConsentDialog(): Promise<void>;
  /** Closes the chooser sheet. */
  closeChooser(): void;
  /** A new chat with the assistant. */
  pushChatThread(): void;
  /** The profile page without its delete action; true when the patient saved a profile. */
  pushProfilePage(): Promise<boolean>;
  isMounted(): boolean;
}

/** Hands the entry to the assistant once consent and a profile are there. */
export async function openAiEntry(ports: AiEntryPorts): Promise<void> {
  let consent = AiEntryGate.resolveConsent(ports.services);
  if (consent === 'denied') return;
  if (consent === 'never') {
    await ports.showConsentDialog();
    if (!ports.isMounted()) return;
    consent = AiEntryGate.resolveConsent(ports.services);
    if (consent !== 'approved') return;
  }
  const hasProfile = await AiEntryGate.hasSavedProfile(ports.services);
  if (!ports.isMounted()) return;
  ports.closeChooser();
  if (hasProfile) {
    ports.pushChatThread();
    return;
  }
  const saved = await ports.pushProfilePage();
  if (saved && (await AiEntryGate.hasSavedProfile(ports.services))) ports.pushChatThread();
}
