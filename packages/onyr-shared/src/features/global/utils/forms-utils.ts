import { tShared } from '../../../localization/shared/shared-translations';

/** A form field check: the error message, or none when the value passes. */
export type Validator = (value: unknown) => string | undefined;

export const FormsUtils = {
  /** The first message of the validators, in order; none when all pass. */
  compose(validators: readonly Validator[]): Validator {
    return (value) => {
      for (const validator of validators) {
        const message = validator(value);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  },

  /** "Must be filled" for an absent value or a blank text; other kinds of value pass. */
  notEmptyValidator(value: unknown): string | undefined {
    if (value === undefined || value === null) return tShared.pelvana.mustBeFilled;
    if (typeof value === 'string' && value.trim() === '') return tShared.pelvana.mustBeFilled;
    return undefined;
  },
};
