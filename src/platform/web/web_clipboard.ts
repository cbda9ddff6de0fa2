import type { ClipboardService } from "../clipboard_service";

/**
 * The Clipboard API where the page may use it (a secure context with the
 * user's tap behind the call); else a hidden text field copied with the older
 * copy command, which plain http pages still allow.
 */
export function webClipboard(): ClipboardService {
  return {
    async writeText(text) {
      if (window.isSecureContext && navigator.clipboard?.writeText !== undefined) {
        await navigator.clipboard.writeText(text);
        return;
      }
      const field = document.createElement("textarea");
      field.value = text;
      field.setAttribute("readonly", "");
      field.style.position = "fixed";
      field.style.opacity = "0";
      document.body.append(field);
      field.select();
      try {
        if (!document.execCommand("copy")) throw new Error("the copy command was refused");
      } finally {
        field.remove();
      }
    },
  };
}
