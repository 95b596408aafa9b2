/** The registration constants: the application id the device registers with. */
export class AiRegistrationConfig {
  constructor(readonly appId: string) {}
}

/** The application id of this app. */
export const PELVANA_APP_ID = 'pelvana_app';
