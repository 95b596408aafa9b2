/** Whether the assistant is switched on in this build. */
export class AiFeatureSwitch {
  constructor(readonly isEnabled: boolean) {}
}
