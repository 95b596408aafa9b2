/** The patient profile page's argument. */
export class ProfileRouteArgs {
  /** Whether the page offers the request to delete the patient's data. */
  readonly showDeleteAction: boolean;
  /** Offered as "Continue" once a profile is saved (the profile gates); none without. */
  readonly onSaved: (() => void) | undefined;

  constructor(fields: { readonly showDeleteAction: boolean; readonly onSaved?: () => void }) {
    this.showDeleteAction = fields.showDeleteAction;
    this.onSaved = fields.onSaved;
  }
}
