import type { ModalController } from '@ionic/angular';

import { HelpComponent, HelpRequest } from './help.component';

/**
 * Opens the help modal for the topic and language set in the caller's view model: with its backdrop, which closes
 * it when tapped. Every caller opens it this way. The modal shows no title, so the caller names its dialog for
 * screen readers (as a rule with the text "NEED_HELP").
 */
export async function presentHelp(modalController: ModalController, viewModel: HelpRequest, dialogName: string): Promise<void> {
  const modal = await modalController.create({
    component: HelpComponent,
    componentProps: { data: viewModel },
    showBackdrop: true,
    backdropDismiss: true,
    htmlAttributes: { 'aria-label': dialogName },
  });
  await modal.present();
}
