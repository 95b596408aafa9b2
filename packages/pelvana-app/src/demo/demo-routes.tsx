import type { ComponentType } from 'react';
import { AssistantCardsDemoPage } from './assistant/assistant-cards-demo-page';
import { AssistantVoiceReportDemoPage } from './assistant-voice-report-demo';
import { UiKitGalleryPage } from './gallery/ui-kit-gallery-page';
// Loads the measurement seeding hook with the demo pages.
import './measurements/measurements-demo';

/** Pages that only the demo build has (galleries for browser tests and for looking at views). */
export interface DemoRoute {
  readonly path: string;
  readonly page: ComponentType;
}

export const demoRoutes: readonly DemoRoute[] = [
  { path: '/demo/gallery', page: UiKitGalleryPage },
  { path: '/demo/assistant', page: AssistantCardsDemoPage },
  { path: '/demo/assistant-voice-report', page: AssistantVoiceReportDemoPage },
];
