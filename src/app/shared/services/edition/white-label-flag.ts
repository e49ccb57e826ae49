/** The session-storage key that tells other pages whether a client's look is in force ("true" or "false"). */
export const IS_WHITE_LABEL_KEY = 'isWhiteLabel';

/** Session storage says "true" while a client's look is in force; anything else, or nothing, is false. */
export function readWhiteLabel(): boolean {
  try {
    return JSON.parse(sessionStorage.getItem(IS_WHITE_LABEL_KEY) ?? 'false') === true;
  } catch {
    return false;
  }
}
