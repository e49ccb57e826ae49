import { Component, inject } from '@angular/core';

import { CommonService, VANTREL_SERVER_URL, VANTREL_SESSION_ID } from '../../../shared/services/requests/common.service';
import { perUserFacts } from '../../../shared/state/per-user-facts';
import { ContactListPage } from '../../contact-list-page';
import { ContactType, type ProviderContact } from '../../contact-records';

const CATEGORY = 'My Medical Providers';

/**
 * The claimant's saved medical providers of the current claim: call, map, swipe to delete, edit a provider typed in
 * by hand, and the ways to the network search and the manual entry. The statics are what the side menu copies from
 * the claim's status; they live in the per-user holder, which every sign-out empties.
 */
@Component({
  selector: 'page-providercontacts',
  templateUrl: 'providercontacts.component.html',
  styleUrls: ['../../contact-list.scss'],
  standalone: false,
})
export class ProviderContactsComponent extends ContactListPage<ProviderContact> {
  /** The current claim allows the provider-network search. */
  static get IsProviderSearchAllowed(): boolean {
    return perUserFacts.isProviderSearchAllowed;
  }
  static set IsProviderSearchAllowed(value: boolean) {
    perUserFacts.isProviderSearchAllowed = value;
  }

  /** The current claim allows searching physical-therapy providers. */
  static get IsPTSearchAllowed(): boolean {
    return perUserFacts.isPTSearchAllowed;
  }
  static set IsPTSearchAllowed(value: boolean) {
    perUserFacts.isPTSearchAllowed = value;
  }

  /** Physical therapy goes to the MedRisk network: the user is told to call. */
  static get IsPTMedRisk(): boolean {
    return perUserFacts.isPTMedRisk;
  }
  static set IsPTMedRisk(value: boolean) {
    perUserFacts.isPTMedRisk = value;
  }

  private readonly common = inject(CommonService);

  protected override readonly hidesSideMenu = true;
  protected override readonly screenName = CATEGORY;
  protected readonly category = CATEGORY;
  protected readonly mode = 'PR' as const;
  protected readonly deletes = {
    network: ContactType.NETWORK_PROVIDER,
    manual: ContactType.MANUAL_PROVIDER,
    action: 'Delete Medical Provider',
  };
  readonly listView = {
    listId: 'providerContacts',
    rowPrefix: 'provider-',
    picture: 'medkit',
    mapAction: 'Map Location To Medical Provider',
    callAction: 'Call Medical Provider',
  };

  isProviderSearchAllowed = false;

  protected override onEnter(): void {
    // Back to the contacts home, also when it closed an overlay on the way.
    this.registerBack(
      () => {
        this.closeModal();
        this.back();
      },
      { closesOverlays: false },
    );
    super.onEnter();
    this.isProviderSearchAllowed = ProviderContactsComponent.IsProviderSearchAllowed === true;
    this.loadContacts(false);
  }

  /** Left for another page: that page's back action must not find this one's. */
  protected override onLeave(): void {
    this.releaseBack();
  }

  /** The search page needs a provider-network session; one is asked for while the list loads, unless both keys are kept. */
  protected override alsoWhileLoading(): void {
    if (sessionStorage.getItem(VANTREL_SESSION_ID) === null || sessionStorage.getItem(VANTREL_SERVER_URL) === null) {
      this.common.requestVantrelSession(true).subscribe();
    }
  }

  isManualEntry(contact: ProviderContact): boolean {
    return Number(contact.ProviderEnteredId) > 0 && !contact.CoventryRecordId;
  }

  isEditable(contact: ProviderContact): boolean {
    return Number(contact.ProviderEnteredId) > 0;
  }

  addressOf(contact: ProviderContact): string {
    return `${contact.StreetAddress ? contact.StreetAddress + ', ' : ''}${contact.City ? contact.City + ', ' : ''}${contact.State ?? ''} ${contact.Zip ?? ''}`;
  }

  openContact(contact: ProviderContact): void {
    this.openEditProviderManually(contact);
  }

  openEditProviderManually(contact: ProviderContact): void {
    if (!this.isEditable(contact)) return;
    this.trackEvent('Edit Medical Provider');
    void this.navCtrl.push('AddProviderManuallyComponent', { existingManualDetails: contact });
  }

  searchProvider(): void {
    this.trackEvent('Search Medical Provider');
    void this.navCtrl.push('ProvidersearchComponent');
  }

  addProviderManually(): void {
    this.trackEvent('Add Medical Provider');
    void this.navCtrl.push('AddProviderManuallyComponent');
  }

  protected phoneOf(contact: ProviderContact): string | undefined {
    return contact.PhoneNumber;
  }

  protected rewriteCache(contacts: ProviderContact[]) {
    return this.contactService.updateProviderContactsCache(contacts);
  }
}
