// A line over the host page for what the user must know while the app cannot start yet; the UI
// framework does not run until then.

export interface StartNotice {
  show(): void;
  hide(): void;
}

export function startNotice(doc: Document, text: string): StartNotice {
  let element: HTMLElement | undefined;
  return {
    show() {
      if (element) return;
      element = doc.createElement('p');
      element.className = 'start-notice';
      element.setAttribute('role', 'alert');
      element.textContent = text;
      doc.body.prepend(element);
    },
    hide() {
      element?.remove();
      element = undefined;
    },
  };
}
