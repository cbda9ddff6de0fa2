// The rules of the password page: when "Confirm" may be used, the length and
// match checks with their messages, and what each answer of the back-end shows.

const PASSWORD_MIN_LENGTH = 6;
const PASSWORD_MAX_LENGTH = 20;

export const PASSWORD_LENGTH_ERROR = "The password length should be between 6-20 digits";
export const PASSWORD_MISMATCH_ERROR = "The two entered passwords do not match";

export interface PasswordTexts {
  /** Asked for only while the account has a password. */
  readonly original: string;
  readonly next: string;
  readonly confirmation: string;
}

/** Every asked-for field holds text (the original only counts while the account has a password). */
export function canSubmitPassword(texts: PasswordTexts, hasPassword: boolean): boolean {
  return (texts.original !== "" || !hasPassword) && texts.next !== "" && texts.confirmation !== "";
}

/** 6 to 20 characters, both ends included. */
function meetsLengthRule(text: string): boolean {
  return text.length >= PASSWORD_MIN_LENGTH && text.length <= PASSWORD_MAX_LENGTH;
}

export interface PasswordValidation {
  readonly valid: boolean;
  /** Text key of the message under the inputs ("" for none). */
  readonly errorText: string;
}

/** Checks the texts; a failed check names its message, a passed one keeps or clears the message. */
export function validatePassword(
  texts: PasswordTexts,
  hasPassword: boolean,
  currentError: string,
): PasswordValidation {
  const { next, confirmation } = texts;
  if (canSubmitPassword(texts, hasPassword) && meetsLengthRule(next) && next === confirmation) {
    return { valid: true, errorText: "" };
  }
  if (!meetsLengthRule(next) || !meetsLengthRule(confirmation)) {
    return { valid: false, errorText: PASSWORD_LENGTH_ERROR };
  }
  if (next === confirmation) return { valid: true, errorText: currentError };
  return { valid: false, errorText: PASSWORD_MISMATCH_ERROR };
}

export interface PasswordAnswer {
  /** The toast: a text key when translated, else the text itself. */
  readonly toast: string;
  readonly translated: boolean;
  /** The password is set: mark it, then go back once the toast has run. */
  readonly success: boolean;
}

/** What an answer code of the password request shows. */
export function passwordAnswer(code: number): PasswordAnswer {
  switch (code) {
    case 200:
      return { toast: "Password has been successfully set", translated: true, success: true };
    case 500:
      return { toast: "The original password is incorrect.", translated: true, success: false };
    case 520:
      return { toast: "Unknown network error.", translated: true, success: false };
    default:
      return { toast: `Unknown error code ${code}.`, translated: false, success: false };
  }
}
