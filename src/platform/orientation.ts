/** Locks the screen to upright portrait; where the device cannot, nothing happens. */
export async function lockPortrait(): Promise<void> {
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  } catch {
    /* browsers without orientation lock keep their orientation */
  }
}
