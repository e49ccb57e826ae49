import { Component, inject } from '@angular/core';

import { Plugins } from '../shared/device/plugins';
import { EDITION_LOGO } from '../shared/edition-logo';
import type { PageName } from '../shared/navigation/page-registry';
import { BaseComponent } from '../shared/components/base/base.component';
import { CognitoService } from '../shared/services/session/cognito.service';
import { Configuration } from '../shared/services/edition/configuration';
import { GAService } from '../shared/services/ui/ga.service';
import { Utility } from '../shared/services/format/utility';
import { readWhiteLabel, supportClaimMailHref } from './contact-links';
import { ContactViewModel, setContactStatusBar } from './contact-view';

const CATEGORY = 'My Claim Contacts';

/** The three ways on from the contacts home, in the order they show. */
const TILES: ReadonlyArray<{ id: string; page: PageName; action: string; icon: string; titleKey: string }> = [
  {
    id: 'contactProviders',
    page: 'ProviderContactsComponent',
    action: 'My Medical Providers',
    icon: 'medkit',
    titleKey: 'MY_PROVIDERS_TITLE',
  },
  { id: 'contactPharmacies', page: 'MyPharmacyContactComponent', action: 'My Pharmacies', icon: 'bandage', titleKey: 'MY_PHARMACY_TITLE' },
  {
    id: 'contactResolutionManager',
    page: 'ResolutionManagerComponent',
    action: 'My Resolution Manager',
    icon: 'person-circle',
    titleKey: 'RESOLUTION_MANAGER',
  },
];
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

  protected override readonly screenName = 'My Claim Contacts';

  readonly model = new ContactViewModel();
  readonly logo = EDITION_LOGO;
  readonly tiles = TILES;
  supportEmailHref = '';
  isWhiteLabel = readWhiteLabel();

  protected override onEnter(): void {
    // The hardware back leads to the dashboard, whichever page opened this one, also when it closed an overlay
    // on the way.
    this.registerBack(
      () => {
        this.closeModal();
        this.goToPage('DashboardComponent', CATEGORY, 'Return To Main Dashboard', 'Home');
      },
      { closesOverlays: false },
    );
    this.cognito.updateCognitoCred();
    setContactStatusBar(this.plugins, this.utility.isKestra());
    this.model.claimNumber = this.stateService.dashBoardData.ClaimNumber ?? '';
    this.supportEmailHref = supportClaimMailHref(this.model.claimNumber, this.configuration.localeCode);
    this.isWhiteLabel = readWhiteLabel();
  }

  /** Left for another page: that page's back action must not find this one's. */
  protected override onLeave(): void {
    this.releaseBack();
  }

  goToPage(pageName: PageName, category: string, action: string, label: string, value?: number): void {
    this.trackEvent(category, action, label, value);
    this.popTo(pageName);
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.ga.trackEvent(category, action, label, value);
  }
}
