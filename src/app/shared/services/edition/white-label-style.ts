/**
 * The attribute that marks the style element of a client's white-label look in the document. Whoever injects that
 * style marks its element with it, so that the sign-out can take the look away again without knowing who added it.
 */
export const WHITE_LABEL_STYLE_ATTRIBUTE = 'data-white-label-style';

/** Takes every white-label style element out of the document. */
export function removeWhiteLabelStyle(doc: Document = document): void {
  doc.querySelectorAll(`[${WHITE_LABEL_STYLE_ATTRIBUTE}]`).forEach((element) => element.remove());
}

/** Longer than any colour, size or font list needs; a longer value is not a style value. */
export const MAX_STYLE_VALUE_LENGTH = 200;

// Characters that could end the declaration, the rule or the style element, plus escapes, comments and line
// breaks; quotes, whose unclosed string would swallow the declarations after it; and square brackets, whose
// unclosed block would do the same.
const UNSAFE_VALUE = /[{};<>\\"'`[\]]|\/\*|\p{Cc}/u;
/** The only functions a value may call: colours. `url()`, `image-set()` and the like would fetch or run. */
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch']);
const FUNCTION_OPENING = /([\w-]*)\(/g;

/**
 * A white-label property value that cannot leave its declaration, fetch anything or hold more than a style value:
 * a colour, size or font list, with colour functions only, and every parenthesis closed, since an open one would
 * swallow the declarations after it.
 */
export function isSafePropertyValue(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_STYLE_VALUE_LENGTH || UNSAFE_VALUE.test(value)) return false;
  for (const [, name] of value.matchAll(FUNCTION_OPENING)) {
    if (!COLOUR_FUNCTIONS.has(name.toLowerCase())) return false;
  }
  let depth = 0;
  for (const character of value) {
    if (character === '(') depth++;
    else if (character === ')' && --depth < 0) return false;
  }
  return depth === 0;
}
