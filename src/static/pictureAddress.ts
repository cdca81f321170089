/** A picture address from the backend worth loading: http or https only; anything else gives none. */
export function safePictureAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (!/^https?:\/\/[^\s/]/i.test(trimmed)) return null;
  try {
    return new URL(trimmed).href;
  } catch {
    return null;
  }
}
