/** How long a search by position waits for a first position, in milliseconds. */
export const POSITION_WAIT_MS = 5000;

/** The position a channel delivers, read as two numbers; none when either is missing. */
export function positionOf(value: unknown): { latitude: number; longitude: number } | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return undefined;
  }
  return { latitude, longitude };
}
