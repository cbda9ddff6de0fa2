// Automation identifiers: the app's package id, ":id/" and the view's name.

const AUTOMATION_ID_PREFIX = "com.mervalon.kvor_client:id/";

/** The automation identifier of a view, set on data-testid. */
export function automationId(name: string): string {
  return `${AUTOMATION_ID_PREFIX}${name}`;
}
