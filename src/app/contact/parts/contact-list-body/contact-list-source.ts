/** A saved contact as both lists handle it. */
export interface ListedContact {
  ContactId: number | string;
  Latitude?: number;
  Longitude?: number;
  Network?: string;
}

/** What sets one list's body apart from the other's, besides each row's details. */
export interface ContactListView {
  /** The start of the body's element ids: `…Failure`, `…Empty`, `…SwipeHint`, `…List`. */
  readonly listId: string;
  /** The start of each row's id, before the contact's id. */
  readonly rowPrefix: string;
  /** The picture of the kind of contact. */
  readonly picture: string;
  /** The analytics actions of the row's map and dialler icons. */
  readonly mapAction: string;
  readonly callAction: string;
}

/** The list page behind the shared body: its list, its load's outcome and what a row's taps do. */
export interface ContactListSource<C extends ListedContact = ListedContact> {
  readonly listView: ContactListView;
  readonly contacts: C[];
  readonly haveContacts: boolean;
  readonly loadFailure: string;
  readonly isSpanish: boolean;
  readonly isWhiteLabel: boolean;
  isManualEntry(contact: C): boolean;
  isEditable(contact: C): boolean;
  hasPosition(contact: C): boolean;
  /** The dialler link of the contact; none without a number. */
  telHrefFor(contact: C): string;
  openContact(contact: C): void;
  openLocationOnMap(contact: C, action: string): void;
  trackEvent(action: string): void;
  deleteUserContact(contact: C): void;
}
