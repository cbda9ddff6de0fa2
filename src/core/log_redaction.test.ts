/*
 * Checks redactSecrets in two ways: against texts whose masked form is written out in full, and
 * against redactSecretsKeyByKey, which must give the same answer for generated texts. The written
 * cases fix which keys count as secret and where a value ends in JSON, map text, query strings and
 * header lines. The generated ones reach odd joins of quotes, separators and words that a table
 * would hardly list. Both compare whole strings, so a lost blank or quote fails just as a leaked
 * value does.
 */
import { describe, expect, it } from "vitest";
import { redactSecretsKeyByKey } from "../test_support/key_by_key_redaction";
import { redactSecrets } from "./log_redaction";

// No set-up is needed, and the order of the cases does not matter: redactSecrets keeps search
// positions in shared patterns, but it sets them anew before it uses them, so one text cannot
// influence the next.
describe("redactSecrets", () => {
  // A bare number under a quoted key turns into a quoted mask, so 123456 becomes "***" and the
  // JSON still parses. For flags both the name and the value count: hasSetPassword ends in a
  // secret word, but "has" before a capital together with the single digit 1 lets it through,
  // while showToken with "12" has two digits and is masked. A new secret key belongs here beside a
  // neighbour that must survive, because masking too much also spoils the log.
  it.each([
    // JSON
    { name: "JSON token", input: '{"token":"abc","userId":5}', output: '{"token":"***","userId":5}' },
    {
      name: "JSON with blanks",
      input: '{"token": "abc", "userId": 5}',
      output: '{"token": "***", "userId": 5}',
    },
    {
      name: "JSON token head, key and value",
      input: '{"tokenHead":"Bearer ","tokenKey":"k","tokenValue":"v"}',
      output: '{"tokenHead":"***","tokenKey":"***","tokenValue":"***"}',
    },
    {
      name: "JSON keys ending in token, any case",
      input: '{"refreshToken":"r","KVOR_token":"t","ACCESS_TOKEN":"a"}',
      output: '{"refreshToken":"***","KVOR_token":"***","ACCESS_TOKEN":"***"}',
    },
    {
      name: "JSON number value",
      input: '{"smsCode":123456,"code":200}',
      output: '{"smsCode":"***","code":200}',
    },
    {
      name: "JSON escaped quote inside value",
      input: '{"password":"a\\"b","x":1}',
      output: '{"password":"***","x":1}',
    },
    {
      name: "JSON passwords and their encrypted forms",
      input: '{"pwd":"p","oldPassword":"o","newPassword":"n","confirmPassword":"c","encryptPassword":"e"}',
      output:
        '{"pwd":"***","oldPassword":"***","newPassword":"***","confirmPassword":"***","encryptPassword":"***"}',
    },
    {
      name: "JSON encrypted passwords and settings tokens",
      input:
        '{"passwordEncrypted":"e","password_rsa":"r","encryptedPwd":"z","KVOR_tokenHead":"h","idToken":"i"}',
      output:
        '{"passwordEncrypted":"***","password_rsa":"***","encryptedPwd":"***","KVOR_tokenHead":"***","idToken":"***"}',
    },
    {
      name: "JSON verification codes",
      input:
        '{"verifyCode":"1","verificationCode":"2","smsCode":"3","captcha":"4","captchaCode":"5","authCode":"6"}',
      output:
        '{"verifyCode":"***","verificationCode":"***","smsCode":"***","captcha":"***","captchaCode":"***","authCode":"***"}',
    },
    {
      name: "JSON captcha tickets and invitation codes",
      input: '{"ticket":"t","randstr":"r","captchaTicket":"c","inviteCode":"i","invitationCode":"j"}',
      output:
        '{"ticket":"***","randstr":"***","captchaTicket":"***","inviteCode":"***","invitationCode":"***"}',
    },
    {
      name: "JSON authorization header",
      input: '{"Authorization":"Bearer xyz","Content-Type":"application/json"}',
      output: '{"Authorization":"***","Content-Type":"application/json"}',
    },
    {
      name: "JSON text quoted inside a JSON string",
      input: '{"statistical_indicators":"{\\"token\\":\\"abc\\",\\"userId\\":5}"}',
      output: '{"statistical_indicators":"{\\"token\\":\\"***\\",\\"userId\\":5}"}',
    },
    { name: "null stays null", input: '{"token":null}', output: '{"token":null}' },
    // map text forms
    { name: "map text", input: "{token: abc, userId: 5}", output: "{token: ***, userId: 5}" },
    {
      name: "map text with a blank inside the value",
      input: "{authorization: Bearer xyz, content-type: application/json}",
      output: "{authorization: ***, content-type: application/json}",
    },
    { name: "JS object text", input: "{ password: 'secret', id: 3 }", output: "{ password: '***', id: 3 }" },
    {
      name: "map text, last entry",
      input: "{userId: 5, inviteCode: AB12}",
      output: "{userId: 5, inviteCode: ***}",
    },
    // query strings
    { name: "query string", input: "token=abc&x=1", output: "token=***&x=1" },
    {
      name: "query string in a URL",
      input: "GET https://h/api?userId=5&smsCode=1234&lang=en",
      output: "GET https://h/api?userId=5&smsCode=***&lang=en",
    },
    // header lines
    { name: "header line", input: "Authorization: Bearer abc", output: "Authorization: ***" },
    {
      name: "header lines",
      input: "authorization: Bearer abc\nx-request-id: 7",
      output: "authorization: ***\nx-request-id: 7",
    },
    // left alone
    {
      name: "envelope code and result fields",
      input: '{"code":200,"message":"ok","data":{"userId":5}}',
      output: '{"code":200,"message":"ok","data":{"userId":5}}',
    },
    {
      name: "keys that only contain a secret word",
      input: '{"tokenExpireTime":3600,"phoneCode":"+86","codeType":1}',
      output: '{"tokenExpireTime":3600,"phoneCode":"+86","codeType":1}',
    },
    {
      name: "yes/no flags named after a secret, in JSON",
      input: '{"hasSetPassword":1,"password":"x","isPasswordSet":true,"hasToken":false,"accessToken":"t"}',
      output:
        '{"hasSetPassword":1,"password":"***","isPasswordSet":true,"hasToken":false,"accessToken":"***"}',
    },
    {
      name: "yes/no flags as quoted text, map text, settings and query",
      input: '{"hasSetPassword":"1"} {KVOR_hasSetPassword: true} has_password=0&pwd=p',
      output: '{"hasSetPassword":"1"} {KVOR_hasSetPassword: true} has_password=0&pwd=***',
    },
    {
      name: "a flag-shaped key with more than a yes/no value",
      input: '{"hasToken":"abc","showToken":"12"}',
      output: '{"hasToken":"***","showToken":"***"}',
    },
    {
      name: "keys that begin with a secret word but name something else",
      input:
        '{"passwordLength":8,"password_hint":"dog","appCaptcha":1,"captchaAppId":"190","tokenType":"Bearer"}',
      output:
        '{"passwordLength":8,"password_hint":"dog","appCaptcha":1,"captchaAppId":"190","tokenType":"Bearer"}',
    },
    {
      name: "a secret key right after another key's separator",
      input: "x:token=abc b:password=p&code=5&smsCode=77",
      output: "x:token=*** b:password=***&code=5&smsCode=***",
    },
    {
      name: "a secret word inside a masked value is not judged again",
      input: '{"token":"token:abc","pwd":"passwordpassword","ok":"codecode: 5"}',
      output: '{"token":"***","pwd":"***","ok":"codecode: 5"}',
    },
    { name: "plain text", input: "[getResponseBody] done", output: "[getResponseBody] done" },
    { name: "empty text", input: "", output: "" },
  ])("$name", ({ input, output }) => {
    // The output repeats the input's spacing and quotes exactly, since redactSecrets copies the
    // stretches between masked values unchanged instead of parsing and printing the text again.
    expect(redactSecrets(input)).toBe(output);
  });

  it("masks every token of a nested answer and keeps the rest", () => {
    // The two tokens sit at different depths. The scan has no notion of depth: it goes from one
    // secret word to the next through the flat text, so nesting must make no difference.
    const answer = JSON.stringify({
      code: 0,
      data: {
        list: [
          { userId: 1, token: "t-one" },
          { userId: 2, nested: { accessToken: "t-two" } },
        ],
      },
    });
    const masked = redactSecrets(answer);
    // Looks for the secrets anywhere in the text, so a token that had slipped out of its own field
    // would be noticed too.
    expect(masked).not.toMatch(/t-one|t-two/);
    // Parsing the result proves that the masks left valid JSON behind, and that the numbers around
    // them are still numbers.
    expect(JSON.parse(masked)).toEqual({
      code: 0,
      data: {
        list: [
          { userId: 1, token: "***" },
          { userId: 2, nested: { accessToken: "***" } },
        ],
      },
    });
  });

  // Pieces that meet at every boundary the key pattern cares about: quotes, escaped
  // quotes, separators, blanks, words with and without secret words, flags and values.
  const PIECES = [
    '"',
    "'",
    '\\"',
    "\\",
    ":",
    "=",
    " ",
    ",",
    "{",
    "}",
    "[",
    "&",
    "\n",
    "token",
    "Token",
    "tokenHead",
    "password",
    "pwd",
    "smsCode",
    "code",
    "captcha",
    "ticket",
    "randstr",
    "authorization",
    "hasSetPassword",
    "is_token",
    "secretly",
    "x",
    "name",
    "12",
    "-3.5",
    "true",
    "null",
    "1",
    "Bearer abc",
    "\u5b57",
  ];

  // redactSecrets tries its key pattern just at the words of KEY_HINT, and this comparison guards
  // that shortcut. A secret key added without a hint word would never be tried at all, and the
  // test has a chance to notice only if PIECES can spell that key.
  it("agrees with the key-by-key scan on 20,000 generated texts", () => {
    // A fixed linear congruential sequence: the same texts on every run.
    let seed = 20240510;
    const next = () => {
      // The product can pass 2^53 and is then rounded, but doubles round the same way on each run,
      // so the sequence still repeats. Other arithmetic, such as BigInt, would produce different
      // texts.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Dividing by the modulus keeps the result at 0 or above and below 1, so the index taken
      // from it below stays inside PIECES.
      return seed / 2147483648;
    };
    for (let n = 0; n < 20_000; n++) {
      let text = "";
      // Gives 1 to 12 pieces, so the empty text does not occur here; the table above covers it.
      const length = 1 + Math.floor(next() * 12);
      // Pieces join without a gap: "pwd", ":" and "x" make an entry to mask, while "x" and "token"
      // make the single key "xtoken".
      for (let i = 0; i < length; i++) text += PIECES[Math.floor(next() * PIECES.length)];
      // The second argument is the message of a failure, so the text that caused the difference is
      // printed with it.
      expect(redactSecrets(text), text).toBe(redactSecretsKeyByKey(text));
    }
  });
});
