/** Whether the user lets the app use the device position; absent until the position service has asked. */
export class PharmacyFinderData {
  declare useLocation?: boolean;
}
