// A picture the project draws itself: markup rendered by Chromium and saved as PNG or JPEG.
export interface DrawnAsset {
  /** Path under `folder`, e.g. "img/icon.png". */
  readonly file: string;
  /** Folder of the file: the app's assets/ when not given. */
  readonly folder?: string;
  readonly width: number;
  readonly height: number;
  /** Markup of the picture; the page's body is exactly width × height, transparent. */
  readonly html: string;
}
