import { IonContent, IonPage } from '@ionic/react';
import { useOwnedCubit, useRegistry, type Registry } from '@kestova/common';
import {
  insertRecognizedText,
  OnyrBasicAppBar,
  tShared,
  VoiceDictationButton,
  type TextFieldValue,
} from '@kestova/onyr-shared';
import { useRef, useState } from 'react';
import { T } from '../core/di/tokens';
import { aiRowsCode } from '../features/ai/di/ai-rows-code';
import { createVoiceRecorderCubit } from '../features/ai/di/voice-recorder-cubit-factory';
import { navigatorKey } from '../features/app/ui/routing/navigation-service';
import { AppRoutes } from '../features/app/ui/routing/route-table';

/**
 * The demo's assistant pieces that have no screen of their own to live on yet: a field with
 * dictation, and report jobs of the gateway opened on the report page.
 */

/** Registers the device with the gateway and accepts the assistant's terms, once per run. */
async function readyForGateway(registry: Registry): Promise<string | undefined> {
  await aiRowsCode.load();
  const registered = await registry.get(T.DeviceRegistrationRepository).register({
    appId: registry.get(T.AiRegistrationConfig).appId,
    platform: 'android',
    installationId: crypto.randomUUID(),
  });
  if (registered.isErr()) return registered.error.kind;
  const consent = await registry.get(T.SubmitAiConsent).call({
    consentVersion: registered.value.consentVersion,
    accepted: true,
    acceptedAt: new Date(),
  });
  return consent.isErr() ? consent.error.kind : undefined;
}

/** Starts a report job for the period at the gateway; its job id, or the failure's kind. */
async function launchReportJob(
  registry: Registry,
  start: string,
  end: string,
): Promise<{ jobId: string } | { failed: string }> {
  const failed = await readyForGateway(registry);
  if (failed !== undefined) return { failed };
  // The gateway reads the period of the package; the diary's own package is the launch flow's.
  const launched = await registry
    .get(T.ReportLaunchTransport)
    .start(crypto.randomUUID(), { format_version: 3, period: { start, end, dataHash: 'demo' } });
  return launched.isOk() ? { jobId: launched.value.jobId } : { failed: launched.error.kind };
}

interface AssistantDemoHook {
  /** Registers with the gateway and accepts its terms; the failure's kind, if any. */
  ready(): Promise<string | undefined>;
  launchReport(start: string, end: string): Promise<{ jobId: string } | { failed: string }>;
  openReport(jobId: string): void;
}

declare global {
  var __assistantDemo: AssistantDemoHook | undefined;
}

function installHook(registry: Registry): void {
  globalThis.__assistantDemo ??= {
    ready: () => readyForGateway(registry),
    launchReport: (start, end) => launchReportJob(registry, start, end),
    openReport: (jobId) => {
      void navigatorKey.current.push(AppRoutes.AiReportRoute, {
        reportJobId: jobId,
        initialTab: 'patient',
      });
    },
  };
}

function DictationField() {
  const registry = useRegistry();
  const cubit = useOwnedCubit(() => createVoiceRecorderCubit(registry), [registry]);
  const field = useRef<HTMLTextAreaElement>(null);
  // A field that was never focused has no cursor: the text goes to its end.
  const hadCursor = useRef(false);
  const [text, setText] = useState('');
  const insert = (recognized: string) => {
    const el = field.current;
    const cursor = el !== null && hadCursor.current;
    const value: TextFieldValue = {
      text,
      selectionStart: cursor ? el.selectionStart : -1,
      selectionEnd: cursor ? el.selectionEnd : -1,
    };
    const next = insertRecognizedText(value, recognized);
    setText(next.text);
    requestAnimationFrame(() => {
      field.current?.setSelectionRange(next.selectionStart, next.selectionEnd);
    });
  };
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end', padding: 16 }}>
      <textarea
        ref={field}
        aria-label="Dictated text"
        value={text}
        rows={3}
        style={{ flex: 1 }}
        onFocus={() => {
          hadCursor.current = true;
        }}
        onChange={(e) => {
          setText(e.target.value);
        }}
      />
      <VoiceDictationButton
        cubit={cubit}
        recognizer={registry.get(T.RecognizeVoiceSegment)}
        onRecognized={insert}
        fullWidth={false}
        surface="profile"
        enabled
      />
    </div>
  );
}

/** "/demo/assistant-voice-report": dictation into a field; the report hook for browser tests. */
export function AssistantVoiceReportDemoPage() {
  installHook(useRegistry());
  return (
    <IonPage>
      <OnyrBasicAppBar title={tShared.aiVoice.startTooltip} />
      <IonContent>
        <DictationField />
      </IonContent>
    </IonPage>
  );
}
