/*
 * Renders the drop-down of back-end hosts and starts a switch when one is picked. One state object
 * lives as long as the mounted card: switchEnvironment changes its host in place, then calls its
 * refresh, which draws the select again with the new value. A switch that rejects is only logged.
 */
import { useReducer, useState } from "react";
import { logError } from "../core/app_logger";
import { storedHostName } from "../core/request_identity";
import { translate } from "../i18n/translate";
import styles from "./debug_settings_page.module.css";
import {
  backendEnvironments,
  type EnvironmentCardState,
  environmentLabel,
  switchEnvironment,
} from "./environment_switch";

/** The environment in use, and the drop-down of the six to switch to. */
export function EnvironmentCard() {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  // The object is mutated, not replaced, so React sees no state change of its own; the counter
  // above exists to force that render.
  const [card] = useState<EnvironmentCardState>(() => ({ selectedHost: storedHostName(), refresh }));
  const environments = backendEnvironments();
  // False when the stored host is none of the listed ones; the extra disabled option then gives
  // the select an entry that matches its value.
  const known = environments.some((environment) => environment.host === card.selectedHost);

  const choose = (host: string) => {
    // A failed step ends the switch; the writes done before it stay.
    switchEnvironment(card, host).catch((error: unknown) => {
      logError(`[switchEnvironment] error = ${error}`);
    });
  };

  return (
    <div className={styles.environmentBar} data-testid="environment_card">
      <label className={styles.environmentLabel} htmlFor="debug_environment_select">
        {`${translate("Current Env")}: `}
      </label>
      <select
        id="debug_environment_select"
        className={styles.environmentSelect}
        value={card.selectedHost}
        onChange={(event) => choose(event.target.value)}
        data-testid="environment_select"
      >
        {!known && (
          <option value={card.selectedHost} disabled>
            {environmentLabel(card.selectedHost)}
          </option>
        )}
        {environments.map((environment) => (
          <option key={environment.label} value={environment.host}>
            {environment.label}
          </option>
        ))}
      </select>
    </div>
  );
}
