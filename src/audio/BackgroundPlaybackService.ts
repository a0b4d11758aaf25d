/** The playback service that the audio player starts; it answers the player's remote-control events. */
export async function BackgroundPlaybackService(): Promise<void> {}
