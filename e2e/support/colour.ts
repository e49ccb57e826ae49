/** Colours as the browser computes them ("rgb(r, g, b)" or "rgba(r, g, b, a)"), and their contrast. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/** Parses a computed colour; a see-through one is laid over `under` (white unless given). */
export function parseColour(text: string, under: Rgb = WHITE): Rgb {
  const parts = text
    .match(/rgba?\(([^)]+)\)/)?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (!parts || parts.length < 3 || parts.some(Number.isNaN)) throw new Error(`Not a computed colour: "${text}"`);
  const [r, g, b, alpha = 1] = parts;
  const over = (top: number, bottom: number) => top * alpha + bottom * (1 - alpha);
  return { r: over(r, under.r), g: over(g, under.g), b: over(b, under.b) };
}

function luminance({ r, g, b }: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
