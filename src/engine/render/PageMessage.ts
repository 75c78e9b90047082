// A message drawn by the page itself, outside the game's frame, for the times the game cannot
// draw: no WebGL, a lost graphics context, a failed start. Plain DOM, so it shows whatever state
// the canvases are in.

export interface PageMessageContent {
  /** What went wrong, in one line. */
  title: string;
  /** What the player can do about it. */
  detail: string;
  /** Technical cause, shown small beneath (an error message). */
  cause?: string;
  /** Label of a button that reloads the page; no button when absent. */
  reload?: string;
}

const ID = 'page-message';

/** Shows (or replaces) the page message; it covers the window until hidden. */
export function showPageMessage(content: PageMessageContent, doc: Document = document): HTMLElement {
  let box = doc.getElementById(ID);
  if (!box) {
    box = doc.createElement('div');
    box.id = ID;
    box.setAttribute('role', 'alert');
    doc.body.append(box);
  }
  box.replaceChildren();
  const card = doc.createElement('div');
  card.className = 'page-message-card';
  const title = doc.createElement('p');
  title.className = 'page-message-title';
  title.textContent = content.title;
  const detail = doc.createElement('p');
  detail.className = 'page-message-detail';
  detail.textContent = content.detail;
  card.append(title, detail);
  if (content.cause) {
    const cause = doc.createElement('p');
    cause.className = 'page-message-cause';
    cause.textContent = content.cause;
    card.append(cause);
  }
  if (content.reload) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = content.reload;
    button.addEventListener('click', () => doc.defaultView?.location.reload());
    card.append(button);
  }
  box.append(card);
  return box;
}

export function hidePageMessage(doc: Document = document): void {
  doc.getElementById(ID)?.remove();
}
