/** The patient profile page's argument. */
export class ProfileRouteArgs {
  /** Whether the page offers the request to delete the patient's data. */
  readonly showDeleteAction: boolean;

  constructor(fields: { readonly showDeleteAction: boolean }) {
    this.showDeleteAction = fields.showDeleteAction;
  }
}
