import type { LinkLauncherService } from "../link_launcher_service";
import { isWebAddress } from "../web_view_service";

/** Records every address it was asked to open. */
export class MemoryLinkLauncher implements LinkLauncherService {
  readonly launched: string[] = [];

  async launch(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    this.launched.push(url);
    return true;
  }
}
