// Clipboard: the browser's asynchronous clipboard, else a hidden text area and the copy command.

export interface ClipboardPlatform {
  setText(text: string): Promise<void>;
}

function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand?.('copy') ?? false;
  area.remove();
  if (!ok) throw new Error('copy refused');
}

const webClipboard: ClipboardPlatform = {
  async setText(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Fall back to the copy command (older web views, no permission).
      }
    }
    copyWithTextArea(text);
  },
};

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed clipboard
let impl: ClipboardPlatform = webClipboard;

export const clipboard: ClipboardPlatform = {
  setText: (text) => impl.setText(text),
};

/** Tests put in a stand-in; null goes back to the web clipboard. */
export function setClipboardForTest(stand: ClipboardPlatform | null): void {
  impl = stand ?? webClipboard;
}
