import { Component, DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Plugins } from '../shared/device/plugins';
import { EDITION_LOGO } from '../shared/edition-logo';
import type { PageName } from '../shared/navigation/page-registry';
import { BaseComponent } from '../shared/components/base/base.component';
import { CognitoService } from '../shared/services/cognito.service';
import { Configuration } from '../shared/services/configuration';
import { GAService } from '../shared/services/ga.service';
import { Utility } from '../shared/services/utility';
import { telHref } from '../shared/pipes/tel-href.pipe';
import { readWhiteLabel, supportClaimMailHref } from './contact-links';
import { PageBackAction } from './page-back-action';

const CATEGORY = 'My Claim Contacts';
/** The status bar behind the contact pages that do not lie under it. */
export const CONTACT_STATUS_BAR = { main: '#00009DE6', client: '#f1f1f1' } as const;

/** The claim's contacts view: the claim whose contacts are shown; the resolution-manager page adds its payments. */
export class ContactViewModel {
  claimNumber = '';
}

/** The entrance to the claim's contacts: the provider and pharmacy lists, the resolution manager, app support. */
@Component({
  selector: 'page-contact',
  templateUrl: 'contact.component.html',
  styleUrls: ['contact.component.scss'],
  standalone: false,
})
export class ContactComponent extends BaseComponent {
  private readonly cognito = inject(CognitoService);
  private readonly ga = inject(GAService);
  private readonly plugins = inject(Plugins);
  private readonly utility = inject(Utility);
  private readonly configuration = inject(Configuration);
  private readonly translate = inject(TranslateService);

  protected override readonly screenName = 'My Claim Contacts';

  readonly model = new ContactViewModel();
  readonly logo = EDITION_LOGO;
  supportEmailHref = '';
  isWhiteLabel = readWhiteLabel();
  private readonly backAction = new PageBackAction(this.platform);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.backAction.clear());
  }

  get supportTel(): string {
    return telHref(this.translate.instant('Call_US_CONTACT'));
  }

  protected override onEnter(): void {
    this.stateService.rootData.hideNav = false;
    // The hardware back leads to the dashboard, whichever page opened this one.
    this.backAction.set(() => {
      this.closeModal();
      this.goToPage('DashboardComponent', CATEGORY, 'Return To Main Dashboard', 'Home');
    });
    this.cognito.updateCognitoCred();
    setContactStatusBar(this.plugins, this.utility.isKestra());
    this.model.claimNumber = this.stateService.dashBoardData.ClaimNumber ?? '';
    this.supportEmailHref = supportClaimMailHref(this.model.claimNumber, this.configuration.localeCode);
    this.isWhiteLabel = readWhiteLabel();
  }

  protected override onLeave(): void {
    this.backAction.clear();
  }

  goToPage(pageName: PageName, category: string, action: string, label: string, value?: number): void {
    this.trackEvent(category, action, label, value);
    this.popTo(pageName);
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.ga.trackEvent(category, action, label, value);
  }
}

/** The status bar no longer over the page, in the edition's colour. */
export function setContactStatusBar(plugins: Plugins, isKestra: boolean): void {
  const statusBar = plugins.statusBar;
  statusBar
    .overlaysWebView(false)
    .then(() => statusBar.backgroundColorByHexString(isKestra ? CONTACT_STATUS_BAR.main : CONTACT_STATUS_BAR.client))
    .catch((err) => console.warn('Status bar', err));
}
