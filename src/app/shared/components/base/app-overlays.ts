import { DOCUMENT, Injectable, inject } from '@angular/core';

/** An open overlay of the page framework: a loading indicator, modal page, toast, alert, action sheet or popover. */
export interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** One layer of overlays; the foremost open one is the one a back press deals with. */
export interface OverlayLayer {
  getActive(): OverlayElement | undefined;
}

type PresentableElement = OverlayElement & { overlayIndex?: number };

/**
 * The open overlays in the four layers the pages' back handling distinguishes. Read from the document, as the page
 * framework itself finds them, because a back press must decide at once, and the framework's controllers only answer
 * later: an overlay counts once the framework has numbered it and while it is not hidden, and the last such element in
 * the document is the foremost.
 */
@Injectable({ providedIn: 'root' })
export class AppOverlays {
  private readonly document = inject(DOCUMENT);

  readonly loading: OverlayLayer = this.layer('ion-loading');
  readonly modals: OverlayLayer = this.layer('ion-modal');
  readonly toasts: OverlayLayer = this.layer('ion-toast');
  /** Alerts and confirmation dialogs, action sheets, popovers and pickers. */
  readonly others: OverlayLayer = this.layer('ion-alert,ion-action-sheet,ion-popover,ion-picker-legacy');

  private layer(selector: string): OverlayLayer {
    return {
      getActive: () => {
        const open = Array.from(this.document.querySelectorAll<PresentableElement>(selector)).filter(
          (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
        );
        return open[open.length - 1];
      },
    };
  }
}
