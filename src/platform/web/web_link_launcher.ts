import type { LinkLauncherService } from "../link_launcher_service";
import { isWebAddress } from "../web_view_service";

/** Opens http(s) addresses in a new browsing context, without giving it a handle on the app. */
export function webLinkLauncher(win: Window = window): LinkLauncherService {
  return {
    async launch(url) {
      if (!isWebAddress(url)) return false;
      // With "noopener" the browser returns no handle, so a blocked pop-up cannot be told apart.
      win.open(url, "_blank", "noopener,noreferrer");
      return true;
    },
  };
}
