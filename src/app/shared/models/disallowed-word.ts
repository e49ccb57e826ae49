/** A word a password must not be, and the text key to report when it is. */
export interface DisallowedWord {
  word: string;
  error: string;
}
