/** How the root screen and the side menu present themselves. */
export class RootData {
  /** While true the root screen shows no side menu over the pages. */
  hideNav: boolean = false;
  /** The signed-in user is a guest (an account without a claim). */
  displayGuestMenu: boolean = false;
  /** A pre-claim user, signed in by member number, is using the app. */
  displayPreClaimMenu: boolean = false;
  /** Full status name of the current claim as the claim list gives it ("Closed" for a closed claim). */
  Status: string = '';
  /** The dashboard copies the current claim's type code here; it starts as true and nothing reads it. */
  ClaimType: string | boolean = true;
}
