// Settings fixed when the app is built. Each comes from a Vite environment variable
// (VITE_...) with a development default that points at the stand-in back-end on
// loopback. Secrets never have a default here that a release could ship with.

type BuildEnv = Record<string, string | boolean | undefined>;

const buildEnv: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = buildEnv[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** The six back-end hosts (host and port, no scheme). */
export interface BackendHosts {
  production: string;
  regionalProduction: string;
  beta: string;
  dev: string;
  /** Reached as the beta host with the "/pre" path prefix. */
  preProduction: string;
  /** Reached as the dev host with the "/demo" path prefix. */
  demo: string;
}

export const backendHosts: BackendHosts = {
  production: setting("VITE_HOST_PRODUCTION", "127.0.0.1:8787"),
  regionalProduction: setting("VITE_HOST_REGIONAL", "localhost:8787"),
  beta: setting("VITE_HOST_BETA", "beta.localhost:8787"),
  dev: setting("VITE_HOST_DEV", "dev.localhost:8787"),
  preProduction: setting("VITE_HOST_PRE_PRODUCTION", "alpha.localhost:8787"),
  demo: setting("VITE_HOST_DEMO", "demo.localhost:8787"),
};

/** "https" for real back-ends; the stand-in answers plain http on loopback. */
export const backendScheme: string = setting("VITE_HOST_SCHEME", "http");

/**
 * The back-end's RSA public key (SubjectPublicKeyInfo, PEM) for credential encryption.
 * The default belongs to the stand-in back-end, which holds the matching private key.
 */
export const credentialPublicKey: string = setting(
  "VITE_CREDENTIAL_PUBLIC_KEY",
  "-----BEGIN PUBLIC KEY-----\nMIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEArai3gi+i9yUaYbJwvd+l\njqQNANwNbS+8BNf6Xe8hgudc6T8UrypTMUaGjJE+/D5njzHx6OtMgJwB+2+4ycCS\nsFh55tkaC4uwG+5BEGEYqlfecaAIimG1YU8a7un/Haty71TaABFp0EGVIEyyzR9y\n3Bxiq8YwaYjFHMwzsbryO6CUmoduPOy0rBqKPF9F7gAHQHuEA326v9MEQK5Z8r4m\nllsKdNmlkluaNjsXgEGfa8YYuBMfqn3oQaFqebnwVHz2SefrI2b5vel/+sl6ahcV\nJc8Z+ugqhtQ3e8TrL9TANeQcjDbrgBdupnl5KvE2CExiYFToXTVoDnxc3ho3tnIG\niwIDAQAB\n-----END PUBLIC KEY-----",
).replaceAll("\\n", "\n");

/** Hash of the RSA-OAEP padding used with the credential key. */
export const credentialOaepHash: string = setting("VITE_CREDENTIAL_OAEP_HASH", "SHA-256");

/** Reads another build setting; later settings use the same rule. */
export function buildSetting(name: string, fallback: string): string {
  return setting(name, fallback);
}

/** Servers of the HTTP DNS service, tried in order (address, or address:port for a stand-in). */
export const dnsServerIps: readonly string[] = setting(
  "VITE_DNS_SERVER_IPS",
  "127.0.0.1:8788,127.0.0.1:8788,127.0.0.1:8788,127.0.0.1:8788",
)
  .split(",")
  .map((ip) => ip.trim())
  .filter((ip) => ip !== "");

/** Account id of the HTTP DNS service: the first segment of the resolve path. */
export const dnsAccountId: string = setting("VITE_DNS_ACCOUNT_ID", "100000");

/** Signing secret of the HTTP DNS service; never sent, never logged. The default is for development only. */
export const dnsSigningSecret: string = setting(
  "VITE_DNS_SIGNING_SECRET",
  "0123456789abcdef0123456789abcdef",
);

/** The first port the local tunnelling proxy tries to listen on. */
export const proxyFirstPort: number = Number.parseInt(setting("VITE_PROXY_FIRST_PORT", "45321"), 10);
