/** What a thread screen is opened with; no session id opens a new chat. */
export class AiChatThreadRouteArgs {
  readonly sessionId: string | undefined;
  /** The app bar's title; "New chat" when none. */
  readonly title: string | undefined;
  /** Text placed in the input field, not sent. */
  readonly initialDraft: string | undefined;

  constructor(
    fields: {
      readonly sessionId?: string | undefined;
      readonly title?: string | undefined;
      readonly initialDraft?: string | undefined;
    } = {},
  ) {
    this.sessionId = fields.sessionId;
    this.title = fields.title;
    this.initialDraft = fields.initialDraft;
  }
}
