/** The phone's photo library. */
export interface PhotoAlbumService {
  /** Resolves when the app may save pictures; rejects when the user refuses or it cannot be had. */
  requestAuthorization(): Promise<void>;
  /** Saves a picture, given as a base64 data URL, into the album of that name, creating the album if needed. */
  savePicture(dataUrl: string, albumName: string): Promise<void>;
}
