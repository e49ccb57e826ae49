import { DestroyRef, Directive, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { BaseComponent } from '../shared/components/base/base.component';
import { openOutsideApp } from '../shared/device/outside-browser';
import { failureText } from '../shared/failures/failure-text';
import type { ApiResponse } from '../shared/models/api-response';
import type { PageName } from '../shared/navigation/page-registry';
import { readAnswer } from '../shared/page/read-answer';
import { RequestsUnderway } from '../shared/page/requests-underway';
import { withLoading } from '../shared/page/with-loading';
import { CognitoService } from '../shared/services/session/cognito.service';
import { Configuration } from '../shared/services/edition/configuration';
import { GAService } from '../shared/services/ui/ga.service';
import { NetworkConnectivityService } from '../shared/services/ui/network-connectivity.service';
import { PlatformService } from '../shared/services/ui/platform.service';
import { type ContactSelectionMode, type UserContactsBody, contactsOf } from './contact-records';
import { ContactService } from './contact.service';
import { telHref } from '../shared/pipes/tel-href.pipe';
import { mapsSearchAddress, readWhiteLabel } from './contact-links';
import type { ContactListSource, ContactListView, ListedContact } from './parts/contact-list-body/contact-list-source';

export type { ListedContact } from './parts/contact-list-body/contact-list-source';

/**
 * What the provider and pharmacy lists share: the list of one kind loaded on every entry (from the cache when kept),
 * the dialler and maps links, the swipe delete mirrored into the kept list, and the way back to sign-in on a 401.
 */
@Directive()
export abstract class ContactListPage<C extends ListedContact> extends BaseComponent implements ContactListSource<C> {
  protected readonly contactService = inject(ContactService);
  protected readonly cognito = inject(CognitoService);
  protected readonly ga = inject(GAService);
  protected readonly network = inject(NetworkConnectivityService);
  protected readonly platformService = inject(PlatformService);
  protected readonly translate = inject(TranslateService);
  protected readonly configuration = inject(Configuration);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly errorHandler = inject(ErrorHandler);

  protected override readonly overlaysStatusBar = true;

  /** The analytics category, which is also the screen name. */
  protected abstract readonly category: string;
  protected abstract readonly mode: ContactSelectionMode;
  /** The ids, picture and icon events that set this list's body apart. */
  abstract readonly listView: ContactListView;
  /** The contact types a delete sends, for a contact of the network and one typed in by hand, and its report. */
  protected abstract readonly deletes: { network: number; manual: number; action: string };

  /** The list shown; deletes work on it. */
  contacts: C[] = [];
  haveContacts = false;
  /** Why the last load brought no list; shown where the empty list's text would be. The next entry loads again. */
  loadFailure = '';
  isSpanish = false;
  isWhiteLabel = readWhiteLabel();
  /** Contacts whose delete is on its way: a second tap on the same row sends nothing. */
  private readonly deleting = new RequestsUnderway<number | string>();

  protected override onEnter(): void {
    this.cognito.updateCognitoCred();
    this.isSpanish = this.configuration.localeCode === 'es';
    this.isWhiteLabel = readWhiteLabel();
  }

  /**
   * Loads the list; unforced, an offline phone gets the network dialog with this load as its retry, and the load
   * waits under the indicator.
   */
  loadContacts(forceRefresh = false): void {
    if (!forceRefresh && !this.network.isConnected()) {
      this.network.verifyNetwork(this, this.loadContacts, forceRefresh);
      return;
    }
    this.requestContacts(forceRefresh, !forceRefresh);
  }

  requestContacts(forceRefresh = false, waits = false): void {
    this.loadFailure = '';
    const answers = this.contactService.requestContacts(this.mode, forceRefresh);
    (waits ? answers.pipe(withLoading(this.platformService, this.translate.instant('LOADING_CONTACTS'))) : answers)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        readAnswer({
          ok: (answer) => this.onContacts(answer.body as UserContactsBody<C>),
          failed: (failure) => this.onContactsFailed(failure),
          readable: (body) => contactsOf<C>(body) !== undefined,
        }),
      );
    this.alsoWhileLoading();
  }

  /** Work that runs beside the load, without waiting for it. */
  protected alsoWhileLoading(): void {}

  telHrefFor(contact: C): string {
    return telHref(this.phoneOf(contact));
  }

  hasPosition(contact: C): boolean {
    return contact.Latitude !== undefined && contact.Latitude !== null;
  }

  openLocationOnMap(contact: C, action: string): void {
    this.trackEvent(action);
    openOutsideApp(mapsSearchAddress(Number(contact.Latitude), Number(contact.Longitude)));
  }

  /** The swipe's delete: no question asked, no indicator; offline, the network dialog with this delete as retry. */
  deleteUserContact(contact: C): void {
    if (this.deleting.has(contact.ContactId)) return;
    if (!this.network.isConnected()) {
      this.network.verifyNetwork(this, this.deleteUserContact, contact);
      return;
    }
    this.contactService
      .deleteUserContact(contact.ContactId, contact.Network === 'In-Network' ? this.deletes.network : this.deletes.manual)
      .pipe(this.deleting.hold(contact.ContactId), takeUntilDestroyed(this.destroyRef))
      .subscribe(
        readAnswer({
          ok: () => {
            this.contacts = this.contacts.filter((kept) => kept.ContactId !== contact.ContactId);
            this.haveContacts = this.contacts.length > 0;
            this.rewriteCache(this.contacts).subscribe();
            this.trackEvent(this.deletes.action);
          },
          failed: (failure) => {
            if (failure.status !== 401) {
              console.warn(`${this.category}: delete failed with status ${failure.status}`);
              return;
            }
            this.toLogin(failure);
          },
        }),
      );
  }

  goToPage(pageName: PageName, action: string, label = 'Tap'): void {
    this.ga.trackEvent(this.category, action, label);
    this.popTo(pageName);
  }

  back(): void {
    this.goToPage('ContactComponent', 'Return To Previous Screen');
  }

  trackEvent(action: string, label = 'Tap'): void {
    this.ga.trackEvent(this.category, action, label);
  }

  /** A tap on a row's details: opens the contact's form when it may be edited. */
  abstract openContact(contact: C): void;
  abstract isManualEntry(contact: C): boolean;
  abstract isEditable(contact: C): boolean;

  protected abstract phoneOf(contact: C): string | undefined;
  protected abstract rewriteCache(contacts: C[]): Observable<unknown>;

  private onContacts(body: UserContactsBody<C>): void {
    this.contacts = [...(contactsOf<C>(body) ?? [])];
    this.haveContacts = this.contacts.length > 0;
  }

  private onContactsFailed(answer: ApiResponse): void {
    if (answer.status === 401) {
      this.toLogin(answer);
      return;
    }
    // A failed load is no empty list: the claimant is told, and keeps what the page showed.
    this.loadFailure = failureText(answer, this.translate.instant('ERR_UNKNOWN'));
    this.errorHandler.handleError(new Error(`${this.category}: contacts answered ${answer.status} without a list`));
  }

  /** The indicator, when up, goes with the load's end: the sign-in page is not left waiting under it. */
  private toLogin(failure: ApiResponse): void {
    this.platformService.toast(failureText(failure, this.translate.instant('ERR_UNKNOWN')));
    this.popTo('LoginComponent');
  }
}
