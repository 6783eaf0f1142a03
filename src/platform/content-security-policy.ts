// A second policy beside the one the host page came with: the browser enforces both, so this one
// can only narrow what the page may load, once the app knows its servers.
export function addContentSecurityPolicy(doc: Document, policy: string): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  doc.head.append(meta);
}
