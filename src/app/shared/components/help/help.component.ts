import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { HELP_CLOSE_ICON, HELP_TOPICS } from './help-topics';

/** What the help modal reads of its caller's view model. */
export interface HelpRequest {
  /** The topic: "login", "payee", "cheque", "routing", "account" or "menu". */
  popupname?: string;
  /** True when the current language is Spanish; missing means English. */
  IsSpanish?: boolean;
}

/** The help modal's view model: the caller's own view model under `data`. */
export interface HelpModel {
  data?: HelpRequest;
}

/** A modal that shows one explanatory picture for a topic, in English or Spanish, under a close button. */
@Component({
  selector: 'page-help',
  templateUrl: 'help.component.html',
  styleUrls: ['help.component.scss'],
  standalone: false,
})
export class HelpComponent implements HelpModel {
  private readonly modalController = inject(ModalController);

  readonly closeIcon = HELP_CLOSE_ICON;

  /** The caller's view model, copied onto the page by the modal controller. */
  @Input() data?: HelpRequest;

  /**
   * The topic's picture in the chosen language, with the text key of its words (callers choose the picture's
   * language by the app's, whose table gives the words); none for a topic without pictures.
   */
  get picture(): { src: string; alt: string } | null {
    const topic = this.data?.popupname;
    const pictures = topic && Object.hasOwn(HELP_TOPICS, topic) ? HELP_TOPICS[topic] : undefined;
    if (!pictures) return null;
    return { src: this.data?.IsSpanish === true ? pictures.es : pictures.en, alt: pictures.alt };
  }

  /** The sign-in topic has its own panel; every other topic uses the direct-deposit help panel. */
  get isSignInTopic(): boolean {
    return this.data?.popupname === 'login';
  }

  closeHelpModal(): void {
    void this.modalController.dismiss();
  }
}
