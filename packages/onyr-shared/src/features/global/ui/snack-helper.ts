import { tShared } from '../../../localization/shared/shared-translations';
import type { SnackStyle } from './overlays/overlay-presenter';
import type { ViewContext } from './view-context';

/** The error and information snacks of every screen. */
export const SnackHelper = {
  /** Removes the snacks shown, then shows one floating snack in the style (help by default). */
  showSnack(
    context: ViewContext,
    message: string,
    title: string,
    options: { type?: Exclude<SnackStyle, 'plain'> } = {},
  ): void {
    context.overlays.showSnack({ title, message, style: options.type ?? 'help' });
  },

  showError(context: ViewContext, message: string): void {
    SnackHelper.showSnack(context, message, tShared.commonFailure, { type: 'failure' });
  },

  showInfo(context: ViewContext, message: string): void {
    SnackHelper.showSnack(context, message, tShared.commonInfo, { type: 'help' });
  },
};
