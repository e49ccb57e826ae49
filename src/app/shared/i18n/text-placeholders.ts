/** Stands for the selected claim's benefit state in the empty provider-search texts. */
export const BENEFIT_STATE = '[BA]';
/** Stands for the search radius in miles in the same texts. */
export const SEARCH_MILES = '[MI]';

export interface ProviderSearchFigures {
  benefitState?: string | null;
  miles?: number | string | null;
}

/**
 * Fills the first "[BA]" and the first "[MI]" of a provider-search text. Both are replaced in one pass, so a
 * benefit state that happened to read "[MI]" is shown as it is rather than filled in turn.
 */
export function fillProviderSearchText(text: string, figures: ProviderSearchFigures): string {
  const values: Record<string, string | null> = {
    [BENEFIT_STATE]: asText(figures.benefitState),
    [SEARCH_MILES]: asText(figures.miles),
  };
  return text.replace(/\[BA\]|\[MI\]/g, (placeholder) => {
    const value = values[placeholder];
    if (value === null) return placeholder;
    values[placeholder] = null;
    return value;
  });
}

/** A value the claim or the form does not have shows as nothing, not as "undefined". */
function asText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
