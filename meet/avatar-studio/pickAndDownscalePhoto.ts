// A photo for the stylist. The phone offers none, so the stylist works from the prompt alone.
export async function pickAndDownscalePhoto(): Promise<string | null> {
  return null;
}
