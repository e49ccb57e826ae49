/**
 * The attribute that marks the style element of a client's white-label look in the document. Whoever injects that
 * style marks its element with it, so that the sign-out can take the look away again without knowing who added it.
 */
export const WHITE_LABEL_STYLE_ATTRIBUTE = 'data-white-label-style';

/** Takes every white-label style element out of the document. */
export function removeWhiteLabelStyle(doc: Document = document): void {
  doc.querySelectorAll(`[${WHITE_LABEL_STYLE_ATTRIBUTE}]`).forEach((element) => element.remove());
}
