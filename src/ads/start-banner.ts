// The full-screen start banner. Stand-in until the advertising work lands.
export function load_screen_banner(): void {}
