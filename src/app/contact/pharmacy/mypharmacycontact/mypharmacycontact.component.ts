import { Component } from '@angular/core';

import { perUserFacts } from '../../../shared/state/per-user-facts';
import { maskTenCharacterPhone } from '../../contact-forms';
import { ContactListPage } from '../../contact-list-page';
import { ContactType, type PharmacyContact } from '../../contact-records';

const CATEGORY = 'My Pharmacies';

/**
 * The claimant's saved pharmacies of the current claim: the twin of the provider list, with the pharmacy search
 * and manual entry. The static is what the side menu copies from the claim's status, kept in the per-user holder.
 */
@Component({
  selector: 'page-mypharmacycontact',
  templateUrl: 'mypharmacycontact.component.html',
  styleUrls: ['../../contact-list.scss'],
  standalone: false,
})
export class MyPharmacyContactComponent extends ContactListPage<PharmacyContact> {
  /** The current claim allows the pharmacy search. */
  static get IsPharmacySearchAllowed(): boolean {
    return perUserFacts.isPharmacySearchAllowed;
  }
  static set IsPharmacySearchAllowed(value: boolean) {
    perUserFacts.isPharmacySearchAllowed = value;
  }

  protected override readonly hidesSideMenu = false;
  protected override readonly screenName = CATEGORY;
  protected readonly category = CATEGORY;
  protected readonly mode = 'PH' as const;
  protected readonly deletes = { network: ContactType.NETWORK_PHARMACY, manual: ContactType.MANUAL_PHARMACY, action: 'Delete Pharmacy' };
  readonly listView = {
    listId: 'pharmacyContacts',
    rowPrefix: 'pharmacy-',
    picture: 'bandage',
    mapAction: 'Map Location To Pharmacy',
    callAction: 'Call Pharmacy',
  };

  isPharmacySearchAllowed = false;
  /** The common back action, once: this page stays in the stack under the pages it opens. */
  protected override onFirstEnter(): void {
    this.registerBack();
  }

  protected override onEnter(): void {
    super.onEnter();
    this.loadContacts(false);
    this.isPharmacySearchAllowed = MyPharmacyContactComponent.IsPharmacySearchAllowed === true;
  }

  isManualEntry(contact: PharmacyContact): boolean {
    return contact.Network === 'Out-Network';
  }

  isEditable(contact: PharmacyContact): boolean {
    return contact.Network !== 'In-Network';
  }

  streetOf(contact: PharmacyContact): string {
    return contact.StreetAddress ? `${contact.StreetAddress},` : '';
  }

  placeOf(contact: PharmacyContact): string {
    return [contact.City && `${contact.City},`, contact.State && `${contact.State},`, contact.Zip].filter(Boolean).join(' ');
  }

  openContact(contact: PharmacyContact): void {
    this.gotoPharmacy(contact);
  }

  gotoPharmacy(contact: PharmacyContact): void {
    if (!this.isEditable(contact)) return;
    this.trackEvent('Edit Pharmacy');
    const existingManualDetails = { ...contact, PharmacyPhone: maskTenCharacterPhone(contact.PharmacyPhone) };
    void this.navCtrl.push('AddPharmacyManuallyComponent', { existingManualDetails, fromContact: true });
  }

  searchPharmacy(): void {
    this.trackEvent('Search Pharmacy');
    void this.navCtrl.push('PharmacySearchComponent');
  }

  addPharmacyManually(): void {
    this.trackEvent('Add Pharmacy');
    void this.navCtrl.push('AddPharmacyManuallyComponent', { fromContact: true });
  }

  /** The delete is reported at the tap (also offline and on a retry), and again once it is done. */
  override deleteUserContact(contact: PharmacyContact): void {
    this.trackEvent('Delete Pharmacy');
    super.deleteUserContact(contact);
  }

  protected phoneOf(contact: PharmacyContact): string | undefined {
    return contact.PharmacyPhone;
  }

  protected rewriteCache(contacts: PharmacyContact[]) {
    return this.contactService.updatePharmacyContactsCache(contacts);
  }
}
