import { Log } from '@kestova/common';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { OverlayHandle } from '../overlays/overlay-presenter';
import type { ViewContext } from '../view-context';
import { CustomProgressDialog } from './custom-dialog';

/** The context of a shown dialog: its own handle and whether it is on screen. */
interface DialogContext {
  readonly handle: OverlayHandle<never>;
  readonly mounted: () => boolean;
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

function LoadingDialogView({ onBuilt }: { onBuilt: (mounted: () => boolean) => void }) {
  const t = useTranslations();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    onBuilt(() => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [onBuilt]);
  return <CustomProgressDialog title={t.loadingDialogTitleDefault} />;
}

/**
 * One progress dialog that the patient cannot dismiss, owned by a page. A `close` that comes
 * before the dialog is built is kept and carried out as soon as it is built, so the dialog never
 * stays up for good.
 */
export class LoadingDialog {
  private context: DialogContext | undefined;
  private presented: OverlayHandle<never> | undefined;
  private pendingClose: { doAfterClose?: () => void; done: () => void } | undefined;

  /** Completes when the dialog is closed. */
  show(viewContext: ViewContext): Promise<void> {
    Log.d('Show loading dialog');
    const handle = viewContext.overlays.present<never>(
      (h) => (
        <LoadingDialogView
          onBuilt={(mounted) => {
            this.built({ handle: h, mounted });
          }}
        />
      ),
      { kind: 'dialog', dismissible: false },
    );
    this.presented = handle;
    return handle.closed.then(() => {
      if (this.presented === handle) this.presented = undefined;
      if (this.context?.handle === handle) this.context = undefined;
    });
  }

  get isShowing(): boolean {
    return this.context?.mounted() ?? false;
  }

  async close(options: { doAfterClose?: () => void } = {}): Promise<void> {
    if (!this.isShowing) await sleep(100);
    Log.d('Closing loading dialog');
    const context = this.context;
    if (context?.mounted()) {
      await this.closeBuilt(context, options.doAfterClose);
      return;
    }
    if (this.presented === undefined) return;
    // Shown but not built yet: close it the moment it is.
    await new Promise<void>((done) => {
      this.pendingClose = { ...options, done };
    });
  }

  private built(context: DialogContext): void {
    this.context = context;
    const pending = this.pendingClose;
    if (pending === undefined) return;
    this.pendingClose = undefined;
    void this.closeBuilt(context, pending.doAfterClose).then(pending.done);
  }

  private async closeBuilt(context: DialogContext, doAfterClose?: () => void): Promise<void> {
    Log.d('Loading dialog is found, closing');
    context.handle.dismiss();
    await context.handle.closed;
    if (this.context === context) this.context = undefined;
    doAfterClose?.();
  }
}
