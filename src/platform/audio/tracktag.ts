// The media item that tags each queued audio source and feeds the media notification.

export interface TrackTag {
  /** The entry's own id. */
  id: string;
  title: string;
  /** The parent content id (the music item, podcast, radio station or playlist). */
  album: string;
  /** The content-type code ("2" music, "4" podcast, "5" playlist, "6" radio). */
  genre: string;
  /** Artwork address; empty when the record has none. */
  artUri: string;
  /** The resume flag; left unset for radio and playlist entries. */
  playable?: boolean | undefined;
  /** The description, shown under the title. */
  subtitle: string;
  /** The whole record as a map; the player page writes the like state back into it. */
  extras: Record<string, unknown>;
}
