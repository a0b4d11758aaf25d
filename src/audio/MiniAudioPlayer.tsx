/** The small player over other screens while chapter audio streams outside the reader. Nothing streams yet. */
export function MiniAudioPlayer() {
  return null;
}
