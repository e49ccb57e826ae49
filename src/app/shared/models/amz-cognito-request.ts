import { KeyedCollection } from './keyed-collection';

/** The identity-pool request that trades an identity token for cloud credentials. */
export class AMZCognitoRequest {
  /** `Logins` holds one pair: the identity token under the name the back end gave with it. */
  constructor(
    public IdentityId: string,
    public IdentityPoolId: string,
    public Logins: KeyedCollection<string> = new KeyedCollection<string>(),
  ) {}

  toJSON(): { IdentityId: string; IdentityPoolId: string; Logins: Record<string, string> } {
    return { IdentityId: this.IdentityId, IdentityPoolId: this.IdentityPoolId, Logins: this.Logins.toJSON() };
  }
}
