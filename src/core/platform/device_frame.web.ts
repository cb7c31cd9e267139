/** A browser tab has no orientation to lock nor system bars: nothing to do, and no code for it. */
export async function prepareDeviceFrame(): Promise<void> {}
