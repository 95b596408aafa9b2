import type { Registry } from '@kestova/common';
import {
  AiConsentDialog,
  aiConsentTexts,
  ApplyPendingProfileDocumentsJob,
  HttpProfileDocumentSummaryTransport,
  HttpUploadFileTransport,
  ImagePickerImagePrepService,
  platformPorts,
  ProfileRouteArgs,
  RunProfileDocumentSummary,
  SimpleStorageProviderPendingProfileDocumentsJobStore,
  UlidGenerator,
  UploadAttachment,
  type AiConsentServices,
  type AiProfilePageServices,
  type ViewContext,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { provideAiRows } from '../di/ai-rows-at-hand';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../app/ui/routing/route-table';
import { voiceFrom } from './ai-chat-thread-services';

/** What the consent dialog takes from the registry, looked up without asking first. */
function aiConsentServicesFrom(registry: Registry): AiConsentServices {
  provideAiRows();
  return {
    registrations: registry.get(T.DeviceRegistrationRepository),
    registrationStore: registry.get(T.DeviceRegistrationStore),
    submitConsent: registry.get(T.SubmitAiConsent),
    appId: registry.get(T.AiRegistrationConfig).appId,
  };
}

/** The consent dialog with the terms every entry shows; completes when it has closed. */
export function showAppConsentDialog(
  context: ViewContext,
  registry: Registry,
  options: { readonly dismissible?: boolean } = {},
): Promise<void> {
  return AiConsentDialog.show(context, {
    ...aiConsentTexts(),
    ...(options.dismissible !== undefined ? { dismissible: options.dismissible } : {}),
    services: aiConsentServicesFrom(registry),
  });
}

/**
 * The profile page's services. The gateway's upload, summary and resume steps exist only when
 * its client is registered; the pending job needs the preference store as well.
 */
export function aiProfilePageServicesFrom(registry: Registry): AiProfilePageServices {
  provideAiRows();
  const repository = registry.get(T.PatientProfileRepository);
  const http = () => registry.getOrNull(T.GatewayHttpClient)?.http;
  const summaryTransport = () => {
    const client = http();
    return client === undefined ? undefined : new HttpProfileDocumentSummaryTransport(client);
  };
  const jobStore = () => {
    const prefs = registry.getOrNull(T.SimpleStorageProvider);
    return prefs === undefined
      ? undefined
      : new SimpleStorageProviderPendingProfileDocumentsJobStore(prefs);
  };
  return {
    profile: {
      repository,
      deletionTransport: () => registry.getOrNull(T.DeletionRequestTransport) ?? undefined,
      applyPendingJob: () => {
        const transport = summaryTransport();
        const store = jobStore();
        return transport === undefined || store === undefined
          ? undefined
          : new ApplyPendingProfileDocumentsJob(store, transport, repository);
      },
    },
    documents: () => {
      const client = http();
      const transport = summaryTransport();
      const run =
        transport === undefined
          ? undefined
          : new RunProfileDocumentSummary(transport, () => UlidGenerator.generate());
      return {
        images: new ImagePickerImagePrepService(platformPorts().ui.images),
        upload:
          client === undefined
            ? undefined
            : new UploadAttachment(new HttpUploadFileTransport(client)),
        summary:
          transport === undefined || run === undefined
            ? undefined
            : {
                start: (fileIds, text) => run.call(fileIds, text),
                fetch: (jobId) => transport.fetch(jobId),
              },
        profileRepository: repository,
        jobStore: jobStore(),
        newClientId: () => UlidGenerator.generate(),
      };
    },
    ...voiceFrom(registry),
  };
}

/**
 * The profile page of an entry gate, without its delete action: true once the patient saved a
 * profile and went on with "Continue"; back gives false.
 */
export async function pushProfilePageForGate(): Promise<boolean> {
  const saved = await navigatorKey.current.push(
    AppRoutes.ProfileRoute,
    new ProfileRouteArgs({
      showDeleteAction: false,
      onSaved: () => {
        navigatorKey.current.pop(true);
      },
    }),
  );
  return saved === true;
}
