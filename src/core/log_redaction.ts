// Masks secrets in log text before it reaches the console or the log files.
// The app logs request and response bodies, headers and parameter maps as text,
// so a secret can appear as JSON (also JSON quoted inside a JSON string), as a
// map's text form ({token: abc}), as a query string (token=abc) or as a header
// line (Authorization: Bearer abc). Only the value is replaced; keys,
// separators, quotes and every other field stay as they were.

const MASK = "***";

// Keys whose values are secret, matched case-insensitively against the whole key: the
// authorization header, tokens (token, tokenHead, tokenKey, tokenValue and any key ending
// in token), passwords and their encrypted forms, verification and SMS codes, captcha
// answers and tickets, invitation codes. A key that only begins with such a word
// ("passwordLength", "tokenExpireTime", "captchaAppId") names no secret. The bare envelope
// key "code" is deliberately absent: result codes must stay readable.
const SENSITIVE_KEY = [
  "[\\w-]*authorization",
  "[\\w-]*token(?:head|key|value)?",
  "[\\w-]*(?:password|passwd|pwd)(?:[_-]?(?:encrypted|encrypt|enc|rsa))?",
  "[\\w-]*secret",
  "[\\w-]*(?:verify|verification|sms|auth|valid|validate|validation|check|email)[_-]?code",
  "[\\w-]*invit(?:e|ation)[_-]?code",
  "captcha(?:[_-]?code)?",
  "[\\w-]*ticket",
  "randstr",
].join("|");

const SENSITIVE_KEY_PATTERN = new RegExp(`^(?:${SENSITIVE_KEY})$`, "i");

// A yes/no flag whose name shares a word with a secret ("hasSetPassword",
// "KVOR_hasSetPassword", "has_token"): its 0/1 or true/false value says nothing secret.
const FLAG_WORD = "(?:is|has|had|need|needs|should|can|enable|enabled|show|allow)";
const CAMEL_FLAG_KEY = new RegExp(`(?:^|[_-])${FLAG_WORD}[A-Z]`);
const SNAKE_FLAG_KEY = new RegExp(`(?:^|[_-])${FLAG_WORD}[_-]`, "i");
/** The flag's value: a truth value or one digit, quoted or not, and nothing more. */
const FLAG_VALUE = /^(\\?["']?)(?:true|false|\d)\1(?![\w.-])/i;

function isFlagKey(key: string): boolean {
  return CAMEL_FLAG_KEY.test(key) || SNAKE_FLAG_KEY.test(key);
}

/** Longer words are not keys; the cap also keeps the key test cheap on huge words. */
const MAX_KEY_LENGTH = 64;

// Any key, optionally in quotes (also escaped quotes), followed by ":" or "=". The key
// must stand alone: no identifier character right before or after it. It is tried
// only where a word of a secret key stands (see KEY_HINT), at the very position.
const KEY_PATTERN = /(?<![\w-])(\\?["']?)([\w-]+)(?![\w-])(\\?["']?)(\s*)([:=])(\s*)/y;

// Every secret key above holds one of these words. The text is searched for them
// alone, one linear pass, and the key pattern is tried only at the words found: a
// long answer body holds few of them, so it is not matched key by key.
const KEY_HINT = /authorization|token|passw|pwd|secret|code|ticket|captcha|randstr/gi;

// Where an unquoted value ends, by separator: a map entry or header value runs to the
// next entry or the end of the line; a query value stops at the next parameter.
const COLON_VALUE_END = /[,;}\]\r\n]/;
const EQUALS_VALUE_END = /[&\s,;"'}\])#]/;
const NUMBER_VALUE = /^-?\d[\d.eE+-]*/;
const KEEP_UNQUOTED = /^(?:null|true|false)(?![\w-])/;

function isKeyCharacter(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) || // 0-9
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    code === 0x5f || // _
    code === 0x2d // -
  );
}

/**
 * The key match whose key is the word starting at `wordStart`: the key may be opened
 * by a quote or an escaped quote just before it. Null when no key stands there.
 */
function keyAt(text: string, wordStart: number, scanFrom: number): RegExpExecArray | null {
  for (let from = Math.max(wordStart - 2, scanFrom); from <= wordStart; from++) {
    KEY_PATTERN.lastIndex = from;
    const match = KEY_PATTERN.exec(text);
    // A match from before the word may be the key of the word before it ("b:token=x").
    if (match !== null && match.index + (match[1]?.length ?? 0) === wordStart) return match;
  }
  return null;
}

/** The text with the values of tokens, passwords, codes and other secrets replaced by "***". */
export function redactSecrets(text: string): string {
  let out = "";
  let copied = 0;
  // Text before this index is done with: a masked value, or a key already judged.
  let scanFrom = 0;
  KEY_HINT.lastIndex = 0;
  for (let hint = KEY_HINT.exec(text); hint !== null; hint = KEY_HINT.exec(text)) {
    // The whole word around the hint: a key is always a whole word.
    let wordStart = hint.index;
    while (wordStart > 0 && isKeyCharacter(text.charCodeAt(wordStart - 1))) wordStart--;
    let wordEnd = hint.index + hint[0].length;
    while (wordEnd < text.length && isKeyCharacter(text.charCodeAt(wordEnd))) wordEnd++;
    KEY_HINT.lastIndex = wordEnd;
    const match = keyAt(text, wordStart, scanFrom);
    if (match === null) continue;
    const [whole, openQuote = "", key = "", closeQuote = "", , separator] = match;
    scanFrom = match.index + whole.length;
    // A quoted key needs its closing quote; "token: x" inside a prose line is unquoted on both sides.
    if (openQuote !== closeQuote || key.length > MAX_KEY_LENGTH || !SENSITIVE_KEY_PATTERN.test(key)) continue;
    const valueStart = match.index + whole.length;
    if (isFlagKey(key) && FLAG_VALUE.test(text.slice(valueStart, valueStart + 32))) continue;
    const value = valueExtent(text, valueStart, separator === "=", openQuote !== "");
    if (value === null) continue;
    out += text.slice(copied, value.start) + value.replacement;
    copied = value.end;
    scanFrom = value.end;
    KEY_HINT.lastIndex = Math.max(KEY_HINT.lastIndex, value.end);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

interface ValueExtent {
  start: number;
  end: number;
  replacement: string;
}

function valueExtent(
  text: string,
  start: number,
  isQuery: boolean,
  isQuotedKey: boolean,
): ValueExtent | null {
  const rest = text.slice(start);
  const quote = /^\\?["']/.exec(rest)?.[0];
  if (quote !== undefined) {
    const end = closingQuote(text, start + quote.length, quote);
    if (end === -1) return null;
    return { start: start + quote.length, end, replacement: MASK };
  }
  if (KEEP_UNQUOTED.test(rest)) return null;
  if (isQuotedKey) {
    // JSON: only a number is a plain value here; objects and lists are scanned on their own.
    const number = NUMBER_VALUE.exec(rest)?.[0];
    if (number === undefined) return null;
    return { start, end: start + number.length, replacement: `"${MASK}"` };
  }
  const stop = (isQuery ? EQUALS_VALUE_END : COLON_VALUE_END).exec(rest);
  let length = stop === null ? rest.length : stop.index;
  while (length > 0 && /\s/.test(rest.charAt(length - 1))) length--;
  if (length === 0 || rest.startsWith("{") || rest.startsWith("[")) return null;
  return { start, end: start + length, replacement: MASK };
}

/** Index of the quote that closes a value opened by `quote`, or -1. */
function closingQuote(text: string, from: number, quote: string): number {
  if (quote.length === 2) {
    // JSON quoted inside a JSON string: the value ends at the next \" that is not \\\".
    for (let at = text.indexOf(quote, from); at !== -1; at = text.indexOf(quote, at + 1)) {
      if (text.charAt(at - 1) !== "\\") return at;
    }
    return -1;
  }
  for (let at = from; at < text.length; at++) {
    const char = text.charAt(at);
    if (char === "\\") at++;
    else if (char === quote) return at;
  }
  return -1;
}
