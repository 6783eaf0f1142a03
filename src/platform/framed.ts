// A page of the app's origin shown inside a frame, such as the time-zone chooser's return page
// where a server answers every address with the host page, must not start a second app there.
export function isFramed(win: Window): boolean {
  return win.top !== win.self;
}
