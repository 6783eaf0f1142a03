// The system's only log is the web view's console. Handled failures are warnings, so a clean run
// shows no console error at all.
export function logFailure(area: string, message: string, detail?: unknown): void {
  if (detail === undefined) console.warn(`[${area}] ${message}`);
  else console.warn(`[${area}] ${message}`, detail);
}

export function logInfo(area: string, message: string): void {
  console.info(`[${area}] ${message}`);
}
