// Keys of the preferences store that the core reads. Other subsystems keep their
// own keys beside their code; a key's text never changes once released.

export const SettingsKeys = {
  hostName: "KVOR_hostName",
  isAlphaEnv: "KVOR_isAlphaEnv",
  isDemoEnv: "KVOR_isDemoEnv",
  token: "KVOR_token",
  tokenHead: "KVOR_tokenHead",
  userId: "KVOR_userId",
  languageCode: "KVOR_languageCode",
  countryCode: "KVOR_countryCode",
} as const;
