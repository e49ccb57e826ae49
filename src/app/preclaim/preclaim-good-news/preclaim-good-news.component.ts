import { Component, ErrorHandler, OnInit, inject } from '@angular/core';

import { BaseComponent } from '../../shared/components/base/base.component';
import { EDITION_LOGO } from '../../shared/edition-logo';
import type { PageName } from '../../shared/navigation/page-registry';
import { GAService } from '../../shared/services/ui/ga.service';
import { PreClaimModel } from '../preclaim.model';

/**
 * Tells a pre-claim user whose loss has become a claim the back end's good news, and invites them to register in
 * the app. The sign-in below it has already marked the user authorized.
 */
@Component({
  selector: 'page-preclaim-good-news',
  templateUrl: 'preclaim-good-news.component.html',
  styleUrls: ['preclaim-good-news.component.scss'],
  standalone: false,
})
export class PreclaimGoodNewsComponent extends BaseComponent implements OnInit {
  private readonly gaService = inject(GAService);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = 'Pre-claim Customer Logged In - Good News Screen';
  protected override readonly handlesBack = true;

  /** The page parameter: the validation's good-news HTML. */
  goodnewstext?: string | null;

  model = new PreClaimModel();
  readonly logo = EDITION_LOGO;

  ngOnInit(): void {
    // Back-end HTML: it reaches the screen only through the sanitising line.
    this.model.displayGoodNewsText = typeof this.goodnewstext === 'string' ? this.goodnewstext : '';
  }

  goToPage(pageName: PageName, category: string, action: string, label: string, value?: number): void {
    this.trackEvent(category, action, label, value);
    this.navCtrl.push(pageName).catch((err) => this.errorHandler.handleError(err));
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.gaService.trackEvent(category, action, label, value);
  }
}
