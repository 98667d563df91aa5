/*
 * Pins down which values redactLogLine must replace with "***", which look-alikes it must leave
 * alone, and which digit runs looksLikePhoneNumber accepts. Tables of literal lines come first,
 * each compared with its full expected text. Later suites build their lines by crossing lists of
 * keys with the ways a line can join a key to its value, so a new key or join is tested in every
 * combination. The masking and keeping tables work against each other: a rule widened to satisfy
 * one can break a row of the other. Most cases share the module imported here, but one group loads
 * a fresh copy, because the first line a module handles is a case of its own.
 */
import { describe, expect, it, vi } from 'vitest';

import { looksLikePhoneNumber, redactLogLine } from './redact';

// The replacement has a fixed form. "***" says nothing about the length of the value, and keys,
// quotes, separators and brackets around it stay. A bare JSON number becomes a quoted string, as
// in "birth_day":17 to "birth_day":"***", which keeps the record parseable, while the unquoted
// year:1990 becomes year:*** without quotes. Empty values stay empty, so a reader can still tell
// "not set" from "hidden". Text is altered beyond the mask in one row: digits in Arabic-Indic
// script come out as 0 to 9.
describe('log lines through the masking', () => {
  // Each row is label, input line, expected line; the label only feeds the test title. Several
  // rows depend on context rather than on one key. A "name" or "note" is personal only when its
  // own record also has a phone or number field, so in
  // [{"name":"Ann","number":"0123456789"},{"name":"London","offset":0}] Ann is masked and London
  // stays. The order of the fields, or a nested record such as "meta":{"v":1} between them, must
  // not change that, and a line cut off before the opening brace must still be recognised.
  it.each([
    // ---- credentials
    ['a token key in JSON', '{"accessToken":"t0k","userId":"u1"}', '{"accessToken":"***","userId":"u1"}'],
    [
      'any key ending in "token"',
      '{"sessionToken":"s3ss","id_token":"x"}',
      '{"sessionToken":"***","id_token":"***"}',
    ],
    [
      'the authorization header of a host message',
      'Received message = {"Authorization":"Bearer eyJhbGciOi.abc-123","caller":"013-988 7766"}',
      'Received message = {"Authorization":"***","caller":"***"}',
    ],
    ['a bearer token in text', 'header Authorization: Bearer abc.def-123', 'header Authorization: ***'],
    ['a bearer token alone', 'sent with Bearer 9f8e7d6c5b4a', 'sent with Bearer ***'],
    [
      'a "token=" in a query',
      'https://x.example/cb?token=abc123&lang=en',
      'https://x.example/cb?token=***&lang=en',
    ],
    [
      '"access_token" in a fragment',
      '#access_token=xyz.1&expires_in=3600',
      '#access_token=***&expires_in=3600',
    ],
    ['"code=" in an address', 'redirect /login?code=AbC123xyz&state=s1', 'redirect /login?code=***&state=s1'],
    ['the captcha code of a form', 'captchaCode=246810&userId=u1', 'captchaCode=***&userId=u1'],
    [
      'the captcha code in JSON',
      '{"userId":"u1","captchaCode":"246810"}',
      '{"userId":"u1","captchaCode":"***"}',
    ],
    ['a session cookie header', 'Cookie: SESSION=9f8e7d6c; path=/', 'Cookie: ***'],
    ['a cookie in JSON', '{"Set-Cookie":"JSESSIONID=abc123; HttpOnly"}', '{"Set-Cookie":"***"}'],
    ['a session id in a query', 'GET /x?JSESSIONID=abc123', 'GET /x?JSESSIONID=***'],
    ['a password in a map', '{user: u1, password: Pa55-word!x9}', '{user: u1, password: ***}'],
    [
      'the PKCE verifier',
      '{"code_verifier":"dBjftJeZ4CVP","state":"s1"}',
      '{"code_verifier":"***","state":"s1"}',
    ],
    ['a web token standing alone', 'got eyJhbGciOiJIUzI1.eyJzdWIiOiIx.SflKxwRJSM', 'got ***'],
    [
      'one part of a web token in an error',
      'connect ECONNREFUSED (eyJraWQiOiJzZWNyZXQtdG9rZW4tNDI)',
      'connect ECONNREFUSED (***)',
    ],
    ['a short word that starts alike', 'eyJump=3 eyJ', 'eyJump=3 eyJ'],
    // ---- phone numbers
    [
      'a watch contact',
      '{"name":"Ali","phone":"","note":"n","number":"0123456789","flag":0,"isCheck":false,"edit":false,"poi":0}',
      '{"name":"***","phone":"","note":"***","number":"***","flag":0,"isCheck":false,"edit":false,"poi":0}',
    ],
    [
      'a contact inside a JSON text',
      '{"contactInfo":"[{\\"name\\":\\"Ann\\",\\"number\\":\\"0123456789\\"}]"}',
      '{"contactInfo":"[{\\"name\\":\\"***\\",\\"number\\":\\"***\\"}]"}',
    ],
    [
      'a contact in its text form',
      '{name: Ann, phone: , number: 0123456789}',
      '{name: ***, phone: , number: ***}',
    ],
    [
      'the login record',
      '用户信息{"mobileNumber":"60123456789","userId":"u1"}',
      '用户信息{"mobileNumber":"***","userId":"u1"}',
    ],
    ['a bare national number', 'dial 0123456789 now', 'dial *** now'],
    ['a national number in groups', 'call 012-345 6789 ended', 'call *** ended'],
    ['another one', 'from 013-988 7766', 'from ***'],
    ['a number with its area code in brackets', 'from (415) 555-2671', 'from ***'],
    ['an international number with brackets', 'from +1 (415) 555-2671.', 'from ***.'],
    ['an international number', 'call from +60 12-345 6789 ended', 'call from *** ended'],
    ['a country code without "+"', 'sms to 60123456789', 'sms to ***'],
    ['a number in pairs after its trunk "0"', 'tel 06 12 34 56 78', 'tel ***'],
    ['a mainland mobile', '来电13812345678挂断', '来电***挂断'],
    ['a mainland mobile in groups', '来电 138 1234 5678', '来电 ***'],
    ['a North American number without marks', 'caller 4155552671', 'caller ***'],
    // ---- e-mail addresses, birth dates, payment addresses
    ['an e-mail address', 'signed in as amina.k+1@example.com, ok', 'signed in as ***, ok'],
    ['an e-mail address whose name is a phone number', 'from 60123456789@chat.example', 'from ***'],
    [
      'an e-mail key',
      '{"over_email":"a@b.example","over_userId":"u1"}',
      '{"over_email":"***","over_userId":"u1"}',
    ],
    ['a birthday in words', 'profile: birthday 1990-05-17', 'profile: birthday ***'],
    ['a birthday in Chinese', '生日:1990年5月17日', '生日:***'],
    ['a birthday in JSON', '{"birthday":"1990-05-17","height":"175"}', '{"birthday":"***","height":"175"}'],
    ['a birthday of the cloud record', 'birthday=1990-01-01&userId=u1', 'birthday=***&userId=u1'],
    [
      'the birthday in a map',
      '{sex: 1, birthday: 1990/05/17, weight: 60}',
      '{sex: 1, birthday: ***, weight: 60}',
    ],
    [
      'the profile record',
      '个人信息修改-本地存储{"birth_day":17,"birth_month":5,"birth_year":90,"gender":2,"height_cm":175}',
      '个人信息修改-本地存储{"birth_day":"***","birth_month":"***","birth_year":"***","gender":2,"height_cm":175}',
    ],
    [
      'the birthday sheet line',
      '个人信息修改-日期修改：year:1990,month:5,day:17',
      '个人信息修改-日期修改：year:***,month:***,day:***',
    ],
    [
      "the user's name",
      'userInfoConfig: {gender: 2, user_name: Amina, catagory: 130005} {"nickname":"Amina","familyName":"R"}',
      'userInfoConfig: {gender: 2, user_name: ***, catagory: 130005} {"nickname":"***","familyName":"***"}',
    ],
    ['a payment scheme', '收款码 wxp://f2f0abcDEF', '收款码 ***'],
    [
      'a payment address inside escaped JSON',
      '{"m":"{\\"url\\":\\"https://qr.alipay.com/fkx123\\",\\"type\\":1}"}',
      '{"m":"{\\"url\\":\\"***\\",\\"type\\":1}"}',
    ],
    ['a number with its country code in brackets', 'from (+60) 12-345 6789', 'from ***'],
    ['a number with a two-digit area code in brackets', 'from (11) 98765-4321', 'from ***'],
    ['a number after its country code "1" and a blank', 'call 1 415 555 2671 ended', 'call *** ended'],
    ['a national number of 9 digits', 'tel 021234567 ok', 'tel *** ok'],
    ['a national number of 12 digits', 'tel 030123456789 ok', 'tel *** ok'],
    ['a number of 8 digits in two groups', 'sms to 9123 4567', 'sms to ***'],
    [
      'a contact written with blanks around its colons',
      '{ "name" : "Ann", "number" : "0123456789" }',
      '{ "name" : "***", "number" : "***" }',
    ],
    [
      'a contact whose number comes before its name',
      '{"number":"0123456789","note":"work","name":"Ann"}',
      '{"number":"***","note":"***","name":"***"}',
    ],
    [
      'a contact and a world clock in one line: only the contact is personal',
      '[{"name":"Ann","number":"0123456789"},{"name":"London","offset":0}]',
      '[{"name":"***","number":"***"},{"name":"London","offset":0}]',
    ],
    // ---- birthdays with a two-digit month
    ['a November birthday in words', 'profile: birthday 1990-11-27', 'profile: birthday ***'],
    ['a November birthday in Chinese', '生日:1990年11月27日', '生日:***'],
    ['a November birthday day first', 'date of birth 27/11/1990', 'date of birth ***'],
    ['a November birthday as eight digits', 'birthday 19901127', 'birthday ***'],
    [
      'the birthday sheet line of a November birthday',
      '个人信息修改-日期修改：year:1990,month:11,day:27',
      '个人信息修改-日期修改：year:***,month:***,day:***',
    ],
    // ---- several at once
    [
      'credentials and personal data in one line',
      '{"accessToken":"t0k","phone":"13812345678","msg":"mail x@y.example"}',
      '{"accessToken":"***","phone":"***","msg":"mail ***"}',
    ],
    [
      'a second credential after other fields',
      '{"accessToken":"a1","userId":"u1","refreshToken":"r2"}',
      '{"accessToken":"***","userId":"u1","refreshToken":"***"}',
    ],
    [
      'two credentials in one query',
      '/cb?token=a1&state=s1&refresh_token=r2',
      '/cb?token=***&state=s1&refresh_token=***',
    ],
    [
      'two credentials in one map',
      '{passwd: p1, userId: u1, idToken: t2}',
      '{passwd: ***, userId: u1, idToken: ***}',
    ],
    [
      'two headers in one line',
      'Authorization: Bearer abc123x, Cookie: SESSION=9f8e',
      'Authorization: ***, Cookie: ***',
    ],
    // ---- forms that used to get through
    ['a number in dots under a key of its own', '{"peer":"012.345.6789"}', '{"peer":"***"}'],
    ['a number in dots in text', 'call from 012.345.6789 ended', 'call from *** ended'],
    ['a number in dotted pairs after its trunk "0"', 'tel 06.12.34.56.78', 'tel ***'],
    ['an international number in dots', 'from +60.12.345.6789', 'from ***'],
    ['a local number of 7 digits with a dash', 'from 555-2671, missed', 'from ***, missed'],
    ['a local number of 7 digits with a blank', 'from 555 2671', 'from ***'],
    ['a number in Arabic-Indic digits', 'اتصال من ٠١٢٣٤٥٦٧٨٩', 'اتصال من ***'],
    ['a number in Persian digits, in groups', 'تماس ۰۱۲-۳۴۵ ۶۷۸۹', 'تماس ***'],
    ['a count in Arabic-Indic digits, written as 0 to 9', 'خطوات ٣٤٥', 'خطوات 345'],
    ['a caller', '{"caller":"5552671","state":1}', '{"caller":"***","state":1}'],
    [
      'the names of a contact, a caller and the user',
      '{"contactName":"Aminah","callerName":"Daniel","displayName":"Amina K","state":1}',
      '{"contactName":"***","callerName":"***","displayName":"***","state":1}',
    ],
    [
      'a contact whose record holds a record before its name',
      '{"meta":{"v":1},"name":"Ann","number":"0123456789"}',
      '{"meta":{"v":1},"name":"***","number":"***"}',
    ],
    ['a contact whose number is its last field', '{"name":"Ann","phone":5}', '{"name":"***","phone":"***"}'],
    ['a contact in its text form with an empty phone last', '{name: Ann, phone: }', '{name: ***, phone: }'],
    [
      'a contact whose number comes before a record of its own',
      '{"number":"0123456789","meta":{"v":1},"name":"Ann"}',
      '{"number":"***","meta":{"v":1},"name":"***"}',
    ],
    [
      'a contact whose number comes after a record of its own',
      '{"name":"Ann","meta":{"v":1},"number":"0123456789"}',
      '{"name":"***","meta":{"v":1},"number":"***"}',
    ],
    ['a local number in brackets', 'call (555-2671) back', 'call *** back'],
    [
      'a contact, then a world clock with a record of its own: only the contact is personal',
      '[{"number":"0123456789"},{"meta":{"v":1},"name":"London"}]',
      '[{"number":"***"},{"meta":{"v":1},"name":"London"}]',
    ],
    [
      'a contact in a line cut short before its record',
      '"name":"Ann","number":"0123456789"}]',
      '"name":"***","number":"***"}]',
    ],
    ['a captcha code of three digits', 'captchaCode=246', 'captchaCode=***'],
    ['a short verifier', 'code_verifier=123', 'code_verifier=***'],
    ['a key ending in "token" that starts like a name', '{"nameToken":"v4lue"}', '{"nameToken":"***"}'],
    ['a key ending in "token" that starts like a note', 'noteToken: v4lue', 'noteToken: ***'],
    ['a date of birth as "dob"', 'profile dob 1990-05-17 saved', 'profile dob *** saved'],
    ['a date of birth as "DOB:" day first', 'DOB: 17/05/1990', 'DOB: ***'],
    ['a date of birth as "born"', 'born 1990-05-17', 'born ***'],
    [
      'a date of birth in JSON by year, month and day',
      '{"year":1990,"month":5,"day":17,"gender":2}',
      '{"year":"***","month":"***","day":"***","gender":2}',
    ],
    ['a date in words', 'profile: May 17, 1990 saved', 'profile: *** saved'],
    ['a date in words, day first', 'born on 17 May 1990', 'born on ***'],
    ['a date in words, shortened', 'since Nov. 27th, 1990', 'since ***'],
    [
      'a password of the user',
      '{"userPassword":"Pa55","newPassword":"Pa66"}',
      '{"userPassword":"***","newPassword":"***"}',
    ],
    ['an old password in a form', 'oldPwd=Pa55&newPwd=Pa66', 'oldPwd=***&newPwd=***'],
    ['an API key header', 'X-Api-Key: k3y-123abc', 'X-Api-Key: ***'],
    ['an API key in JSON', '{"apiKey":"k3y-123abc","path":"/x"}', '{"apiKey":"***","path":"/x"}'],
    ['a request signature', '/x?ts=1700000000&sign=9f8e7d6c', '/x?ts=1700000000&sign=***'],
    ['a one-time code', '{"otp":"246810"}', '{"otp":"***"}'],
    ['a session key', 'sessionKey=s3ss-k3y', 'sessionKey=***'],
    [
      'a bearer token after "Authorization="',
      'Authorization=Bearer abc.def-123 sent',
      'Authorization=*** sent',
    ],
    [
      'a basic credential after "authorization="',
      'authorization=Basic dXNlcjpw&x=1',
      'authorization=***&x=1',
    ],
    ['a login code of four digits', '/login?code=2468', '/login?code=***'],
    [
      'every other form in a line that holds an e-mail address',
      'amina@example.com: token=abc123, {password: Pa55}, sent with Bearer 9f8e7d6c5b4a, birthday 1990-11-27, call 012-345 6789, 13812345678',
      '***: token=***, {password: ***}, sent with Bearer ***, birthday ***, call ***, ***',
    ],
  ])('masks %s', (_label, line, masked) => {
    // Comparing the whole line catches errors in both directions. A value masked too short leaves
    // a tail behind, and one masked too far eats its neighbour: in
    // /cb?token=a1&state=s1&refresh_token=r2 both tokens must go while state=s1 between them
    // survives.
    expect(redactLogLine(line)).toBe(masked);
  });

  // The counterpart of the table above: lines that come close to a masked form but must pass. The
  // differences are narrow. 1700000000 is kept as a time in seconds while 4155552671, also ten
  // digits, is masked; code=133 is kept as a result code while /login?code=2468 is masked; "1 234
  // 567" is kept while "1 415 555 2671" is masked. A change to a number or code rule should be
  // tried against these rows first.
  it.each([
    ['a query span', '{"startTimeS":1700000000,"endTimeS":1700086399}'],
    ['times in milliseconds and seconds', 'time 1700000000123 ms, from 1621324592, 1621326592'],
    ['the log time and a date', '2025-05-14 10:00:00 sync done, 2025-05-14'],
    ['reply envelopes and codes', 'code:0 {"code":"0","msg":"ok"} error code 12, 验证码错误 246810'],
    ['the watch, its versions and sizes', 'MAC C8:47:8C:1A:2B:3C, version 1.2.13, 73 kg, 175.5 cm'],
    ['coordinates', '{"longitude":1139430000,"latitude":225739000} x:-0.12 lat 5.429473 lng 100.302753'],
    ['counts', 'count 10 20 30 40, steps 5000, heart 72 75 80, 常用联系人:发送3项 sent'],
    ['a service address', 'https://api.sabrova.example/watchApp/addUpgradeInfo?userId=u1&appName=SP-R1'],
    ['the profile without the birthday', '{"height_cm":175,"weight_kg":73,"gender":1}'],
    ['names outside a contact', '{"name":"London","offset":0} {"name":"Running","sportId":4}'],
    ['empty values', '{"accessToken":"","refreshToken":null,"number":""} phone: '],
    ['empty values with blanks around them', '{phone:  , token: null } Authorization:   '],
    ['empty values in a query', '/login?code=&state=s1&token='],
    ['a date as eight digits', 'reminder 01012025 set'],
    ['a long record id', '{"dialId":"7234567890123456789","size":183}'],
    ['a list of counts from 0', 'minutes 0 15 30 45 60 75 90'],
    ['words like the credentials', 'basic settings; tokens_left: 3; "tokens_left":3; note the bearer of'],
    ['a firmware file and an address with "@"', 'SP-R1_1.2.13@2x.bin 192.168.0.1:8080'],
    ['a battery poll', '电量:85, 充电:false, 时间:1700000000'],
    [
      'result codes',
      'reply code=0&msg=ok, code=-1, code=133 {"code":0} {"code":"0"} code: 12 hostedLogin(3 fields; code=0)',
    ],
    ['decimals and addresses in dots', 'at 101.686855,3.139003 from 192.168.100.200 v1.2.130 on 2025.05.14'],
    [
      '7 digits that are no local number',
      'size 1834567, steps 1 234 567, range 100-2000, 91 234 56, 555.2671 km',
    ],
    ['a date in words without a year', 'reminder May 17 at 10:00'],
    ['a name in a plain line', 'route name: London, zone 14'],
    ['a name of a record with a record of its own', '{"meta":{"v":1},"name":"London","offset":0}'],
  ])('keeps %s as it is', (_label, line) => {
    // The input is its own expected value, so even a harmless-looking rewrite fails, such as
    // quoting a null, trimming the blanks after an empty value or putting "***" where nothing
    // stood.
    expect(redactLogLine(line)).toBe(line);
  });

  // The expressions are made when a line first needs them: the first line of each kind (with keys
  // or without, with an "@" or without) must already find every value it holds.
  it.each([
    ['without keys or "@"', 'dial 0123456789, then 0198765432', 'dial ***, then ***'],
    [
      'with keys',
      'token=a1&x=1&refresh_token=r2 {"phone":"5"}',
      'token=***&x=1&refresh_token=*** {"phone":"***"}',
    ],
    ['with an "@"', 'a@b.example and c@d.example, 0123456789', '*** and ***, ***'],
    ['with keys and an "@"', 'a@b.example token=a1 c@d.example pwd=p2', '*** token=*** *** pwd=***'],
  ])('masks every value from the first line %s on', async (_label, line, masked) => {
    // Empties the module cache so that the import below evaluates './redact' again. Without it the
    // import would return the instance the earlier cases have already used, and no row would meet
    // the state of a first line. It runs inside the test body, so each row starts from a fresh
    // copy.
    vi.resetModules();
    // Has to be a dynamic import placed after the reset: static imports are evaluated before any
    // test runs and would stay bound to the old instance.
    const fresh = await import('./redact');
    // Calls the fresh copy, not the function imported at the top. The rows hold at least two
    // values to mask, so an expression that stops after its first match fails: in
    // token=a1&x=1&refresh_token=r2 both tokens must go and x=1 must stay.
    expect(fresh.redactLogLine(line)).toBe(masked);
  });

  // JSON carried as text inside JSON gains one layer of backslashes per level, so a key's quotes
  // look different at each depth. The cases build the layers with JSON.stringify instead of
  // writing them by hand, which guarantees that the escaping is valid.
  it('masks credentials inside JSON text values, however deeply the text is escaped', () => {
    // The neighbours are here to survive: userId shows that masking stops at the end of the token,
    // and the numeric exp shows that an ordinary number is not turned into a string.
    const inner = JSON.stringify({ accessToken: 'tok-1', userId: 'u1', exp: 3600 });
    // After this step each quote of the inner record is written as \", so the line holds
    // \"accessToken\":\"tok-1\".
    const once = JSON.stringify({ loginInfo: inner });
    // A second wrapping escapes both the backslash and the quote, so each innermost quote now has
    // three backslashes before it. A rule that expects exactly one backslash would miss the token
    // here.
    const twice = JSON.stringify({ wrapped: once });
    // The expected text is built by the same nested stringify calls, so the mask must sit inside
    // the escaped quotes and leave the backslashes intact; otherwise the inner text could no
    // longer be parsed.
    expect(redactLogLine(once)).toBe(
      JSON.stringify({ loginInfo: JSON.stringify({ accessToken: '***', userId: 'u1', exp: 3600 }) }),
    );
    // At double depth only the outcome is checked, not the exact text: the token is gone, wherever
    // the mask was placed.
    expect(redactLogLine(twice)).not.toContain('tok-1');
    // Keeps the check above honest: replacing the whole wrapped text with "***" would also remove
    // the token, but it would lose the user id with it.
    expect(redactLogLine(twice)).toContain('u1');
    // A value escaped once is read to its own end, escaped quotes inside it included.
    const quoted = JSON.stringify({ m: JSON.stringify({ pwd: 'a"b,c', n: 1 }) });
    // The password a"b,c holds both a quote and a comma. In the finished line its quote has three
    // backslashes before it, while the quote that closes the value has one. Reading only as far as
    // the first quote or comma would leave part of the password, such as b,c, in the log.
    expect(redactLogLine(quoted)).toBe(JSON.stringify({ m: JSON.stringify({ pwd: '***', n: 1 }) }));
  });

  // Rows pair a run of characters with the verdict, mostly on either side of a limit. With "+",
  // seven digits pass and six fail. A bare 10-digit run passes as 4155552671 but fails as
  // 1700000000, which reads as a time in seconds. A leading "00" counts towards the limit of 15
  // digits: 006012345678901 has exactly 15 and passes, and one digit more fails. Grouping matters
  // too, since 555-2671 is a local number but 55-52671, with the same number of digits, is not.
  it.each([
    ['+60123456789', true],
    ['+1234567', true],
    ['+123456', false],
    // Grouped numbers: 7 digits only as a local number, then 8 to 15 digits in at most 6 groups.
    ['555-2671', true],
    ['(555) 2671', true],
    ['912 345', false],
    ['55-52671', false],
    ['155-2671', false],
    ['9123 4567', true],
    ['0123 4567 8901 234', true],
    ['0123 4567 8901 2345', false],
    ['06 12 34 56 78 90', true],
    ['06 12 34 56 78 90 12', false],
    ['012 2012 34 56', true],
    ['012.345.6789', true],
    ['012.3456789', false],
    ['192.168.100.200', false],
    ['+3.139003', false],
    ['012-345 6789', true],
    ['2025-05-14 10', false],
    ['1700000000', false],
    ['1700000000123', false],
    ['13812345678', true],
    ['4155552671', true],
    ['225739000', false],
    ['72 75 80 90 100', false],
    ['0060123456789', true],
    ['006834002', true],
    ['00000000', false],
    ['0123456789012', false],
    // At most 15 digits, as an international number has.
    ['+601234567890123', true],
    ['+6012345678901234', false],
    ['006012345678901', true],
    ['0060123456789012', false],
    ['601234567890123', true],
    ['6012345678901234', false],
    // A time in milliseconds, whatever its last 11 digits look like.
    ['1713812345678', false],
  ])('reads %s as a phone number: %s', (run, phone) => {
    // The function sees the run alone, without key or surrounding text, so it can judge only the
    // shape. What a key adds is tested through redactLogLine: userId=2345678901 must be masked and
    // id=2345678901 kept, though the digits are the same. toBe also demands a real boolean, not
    // just a truthy result.
    expect(looksLikePhoneNumber(run)).toBe(phone);
  });
});

// A keyed value is masked whole, however many words it has; a keyed row id or time is kept, however
// much it looks like a phone number.
describe('keyed values that are more than one word, and keyed ids', () => {
  // A value without quotes may contain blanks, so a blank cannot end it. It ends where the next
  // field begins or at a separator: in "callerName=Yusra Malik state=1" the value is "Yusra
  // Malik", because "state=" is the next key. Stopping at the first blank would leave the surname
  // in the log. When the value is quoted, the quotes stay and only what they enclose is replaced.
  it.each([
    ['a name of two words', 'callerName=Yusra Malik', 'callerName=***'],
    [
      'a name before the next key',
      'call ended callerName=Yusra Malik state=1',
      'call ended callerName=*** state=1',
    ],
    ['a name before the next key in a query', 'displayName=Yusra Malik&state=1', 'displayName=***&state=1'],
    [
      'a name with an apostrophe and a stop',
      "callerName=Siobhan O'Brien, state: 1",
      'callerName=***, state: 1',
    ],
    ['a nickname with an initial', 'nickname=Amina K. Rahman duration=30', 'nickname=*** duration=30'],
    ['a name before a ";"', 'user_name=Nur Aisyah; catagory=130005', 'user_name=***; catagory=130005'],
    ['a quoted name', 'contactName="Daniel Ong" x=1', 'contactName="***" x=1'],
    ['a name in the other case', 'CallerName=Yusra Malik', 'CallerName=***'],
    ['a caller by name', 'caller=Daniel Ong', 'caller=***'],
    ['a birthday in words after ": "', 'birthday: May 17, 1990', 'birthday: ***'],
    ['a birthday in words after "="', 'dob=17 May 1990&x=1', 'dob=***&x=1'],
    [
      'a birth date in words in a map',
      '{sex: 1, birthday: Nov. 27th, 1990, weight: 60}',
      '{sex: 1, birthday: ***, weight: 60}',
    ],
    ['the key "birth" in JSON', '{"birth":"1990-05-17","gender":1}', '{"birth":"***","gender":1}'],
    ['the key "birth" in a query', 'birth=1990-05-17&x=1', 'birth=***&x=1'],
    ['a PIN', '{"pin":"1234"} pin=4321 pinCode: 9876', '{"pin":"***"} pin=*** pinCode: ***'],
    [
      'secret and private keys',
      '{"secretKey":"k1"} privateKey=k2 app_private_key: k3',
      '{"secretKey":"***"} privateKey=*** app_private_key: ***',
    ],
    ["a user's id of ten digits", 'userId=2345678901', 'userId=***'],
    ["a caller's id", 'callerId=2345678901', 'callerId=***'],
    ['a session id', 'session_id=2345678901 sid=2345678901', 'session_id=*** sid=***'],
    ['a phone number under an id key, in groups', 'id: 012-345 6789 id=555 2671', 'id: *** id=***'],
  ])('masks %s', (_label, line, masked) => {
    // Rows with several fields, such as the three PIN forms, also show that each field is handled
    // on its own within one call, whatever its neighbours use as a join.
    expect(redactLogLine(line)).toBe(masked);
  });

  // 2345678901 has the same shape as the masked caller 4155552671, so here only the key can save
  // it: an id of a row, file or resource, or a time. Ids of persons and sessions are on the masked
  // side above. The rows with "spin", "pinyin" and "birthplace" require keys to be matched as
  // whole names, not as fragments of longer words.
  it.each([
    [
      'a row of ten-digit ids and times',
      'stepCalories(10 fields; update_timestamp=2345678901; addtime=2345678901; id=2345678901; rank=0)',
    ],
    ['ids and times in JSON', '{"id":"2345678901","addtime":2345678901,"timeStamp":"2345678901"}'],
    ['ids and times in a map', '{id: 2345678901, begin_timestamp: 2345678901}'],
    ['ids of files and resources', 'resource_id=2345678901 fileId=2345678901 dialId: 2345678901'],
    ['times of other forms', 'startTimeS=2345678901 createTime: 2345678901 ts=2345678901'],
    ['words that hold "pin" or "birth"', 'spin=2 pinyin=abc birthplace: x'],
    ['a name key with nothing after it', 'callerName=&state=1 displayName= state=2'],
  ])('keeps %s as it is', (_label, line) => {
    // For the empty name fields it is the following field that is at stake. In "displayName=
    // state=2" a value search that skips the blank would take "state=2" for the name and mask it.
    expect(redactLogLine(line)).toBe(line);
  });
});

// Tests keys rather than values: every key of the list has to give the same protection in all the
// notations used below, so that no key works in JSON but fails in a query or a map.
describe('the keys of credentials and phone numbers', () => {
  // Only keys that are personal or secret by themselves belong here. "name" would fail, because it
  // is masked only within a contact's record. Spellings of one idea are separate entries, such as
  // id_token and idToken, since underscore, hyphen and capitals each have to be recognised.
  const keys = [
    'token',
    'refresh_token',
    'id_token',
    'idToken',
    'passwd',
    'mobile',
    'tel',
    'telephone',
    'phoneNumber',
    'number',
    'caller',
    'contactName',
    'callerName',
    'displayName',
    'userPassword',
    'newPassword',
    'oldPwd',
    'apiKey',
    'X-Api-Key',
    'clientSecret',
    'sign',
    'otp',
    'sessionKey',
    'pin',
    'secretKey',
    'privateKey',
    'birth',
    'nickname',
    'user_name',
  ];

  // The list is flat, so each string arrives as the single argument. The neighbour userId has the
  // short value u1, which must be kept, although a userId of ten digits is masked elsewhere.
  it.each(keys)('"%s" loses its value in every form a line or a decoded value gives it', (key) => {
    // A value no other rule would mask: only the key protects it.
    const value = 'v4lue-1';
    // JSON with a text value: the mask goes between the existing quotes, and the comma and the
    // next field stay.
    expect(redactLogLine(`{"${key}":"${value}","userId":"u1"}`)).toBe(`{"${key}":"***","userId":"u1"}`);
    // JSON with a numeric value: 12345 is too short to be taken for a phone number, so the key has
    // to do the work, and the result gains quotes because a bare *** would not be valid JSON.
    expect(redactLogLine(`{"${key}":12345,"userId":"u1"}`)).toBe(`{"${key}":"***","userId":"u1"}`);
    // The same record as text inside another record, where the quotes around the key and its value
    // are escaped. This form reaches the log when a reply is wrapped before it is printed.
    expect(redactLogLine(JSON.stringify({ m: JSON.stringify({ [key]: value, n: 1 }) }))).toBe(
      JSON.stringify({ m: JSON.stringify({ [key]: '***', n: 1 }) }),
    );
    // A map in its text form has no quotes, so the comma has to end the value; running on would
    // swallow userId.
    expect(redactLogLine(`{${key}: ${value}, userId: u1}`)).toBe(`{${key}: ***, userId: u1}`);
    // The value reaches the end of the line with no delimiter after it, and the word before the
    // key must not be drawn into the key or lost.
    expect(redactLogLine(`header ${key}: ${value}`)).toBe(`header ${key}: ***`);
    // In a query the "&" ends the value, and the "?" before the key must not prevent the key from
    // being recognised.
    expect(redactLogLine(`/cb?${key}=${value}&lang=en`)).toBe(`/cb?${key}=***&lang=en`);
  });
});

// Every personal key in every way a line joins a key to its value, each with a value of its kind:
// the key alone has to protect it, however the text around it is written.
describe('a personal key in every form a line joins it to its value', () => {
  // Each row gives a kind for the title, the keys, and one value that all these keys share. Some
  // values contain characters that elsewhere end a field: "17th May, 1990" and "12 Jalan Ampang,
  // Kuala Lumpur" hold a comma, and "+60 12-345 6789" holds blanks. A rule that simply cuts at the
  // first comma or blank therefore leaves part of the value visible and fails.
  const personal: readonly (readonly [string, readonly string[], string])[] = [
    [
      'a name',
      ['callerName', 'nickname', 'user_name', 'contactName', 'displayName', 'caller'],
      'Yusra Malik',
    ],
    ['a phone number', ['phone', 'mobile', 'tel', 'phoneNumber', 'mobileNumber'], '+60 12-345 6789'],
    ['a bare phone number', ['phone', 'number'], '5552671'],
    ['an e-mail address', ['email', 'e-mail', 'over_email', 'emailAddress'], 'amina.k@example.com'],
    ['a token', ['token', 'accessToken', 'refresh_token', 'Authorization'], 'abc123'],
    ['a password', ['password', 'pwd', 'passwd', 'userPassword', 'passphrase'], 'Pa55-word!'],
    ['a PIN', ['pin', 'pinCode', 'otp', 'smsOtp', 'passcode', 'screenPasscode'], '4321'],
    ['a secret', ['secret', 'clientSecret', 'secretKey'], 'k3y-xyz'],
    ['a birth date', ['birthday', 'birth', 'dob', 'birth_date'], '1990-05-17'],
    ['a birth date in words', ['birthday', 'dob'], '17th May, 1990'],
    ['an address', ['address', 'homeAddress', 'wallet_address'], '12 Jalan Ampang, Kuala Lumpur'],
  ];
  // Each join is a title and a function that writes the field. The same function writes the input
  // and the expected text, so quotes, blanks and the kind of colon or arrow must come through the
  // masking exactly as they went in. The kept keys further down use the list too, so a join added
  // here is tested for both outcomes.
  const joins: readonly (readonly [string, (k: string, v: string) => string])[] = [
    ['k:v', (k, v) => `${k}:${v}`],
    ['k: v', (k, v) => `${k}: ${v}`],
    ['k=v', (k, v) => `${k}=${v}`],
    ['k = v', (k, v) => `${k} = ${v}`],
    ['"k":"v"', (k, v) => `"${k}":"${v}"`],
    ["'k': 'v'", (k, v) => `'${k}': '${v}'`],
    ['k :v', (k, v) => `${k} :${v}`],
    ['k：v', (k, v) => `${k}：${v}`],
    ['k ： v', (k, v) => `${k} ： ${v}`],
    ['k=>v', (k, v) => `${k}=>${v}`],
    ['k => v', (k, v) => `${k} => ${v}`],
    ['"k"=>"v"', (k, v) => `"${k}"=>"${v}"`],
  ];
  // Builds every combination of key and join: the six name keys with the twelve joins alone give
  // 72 cases. The key "pin" with the join "k => v", for example, yields the field "pin => 4321"
  // and the expected text "pin => ***". "as const" keeps each case a tuple, so that the test's
  // parameters are typed by position.
  const cases = personal.flatMap(([kind, keys, value]) =>
    keys.flatMap((key) =>
      joins.map(([join, write]) => [kind, key, join, write(key, value), write(key, '***')] as const),
    ),
  );

  // The first three columns only fill the title, so a failure names the kind, key and join at
  // fault. The field itself is then placed in several surroundings within one test, since a rule
  // may depend on what stands before or after the key.
  it.each(cases)('masks %s under "%s" written %s', (_kind, _key, _join, field, masked) => {
    // Alone, at the end of a line, and before the next field, which keeps its value.
    expect(redactLogLine(field)).toBe(masked);
    // The key no longer starts the line, so a rule tied to the line's beginning fails here.
    expect(redactLogLine(`got ${field}`)).toBe(`got ${masked}`);
    // Within braces a comma and the next key follow the value. For "birthday: 17th May, 1990,
    // state=1" the first comma belongs to the date and the second ends it; the key after the
    // second one tells them apart.
    expect(redactLogLine(`{${field}, state=1}`)).toBe(`{${masked}, state=1}`);
    // Here only a blank separates the value from the next key, the hardest end to find for values
    // of several words: "Yusra Malik" has to go while "state=1" stays.
    expect(redactLogLine(`${field} state=1`)).toBe(`${masked} state=1`);
    // The checksum has ten digits and the shape of a phone number. It must survive although it
    // follows a personal field directly, so masking may neither run on into it nor judge it
    // without its own key.
    expect(redactLogLine(`got ${field} progress=35 crc=3456789012`)).toBe(
      `got ${masked} progress=35 crc=3456789012`,
    );
  });

  // A keyed number that is no personal datum: support's way to a row, a file or a time.
  const kept: readonly (readonly [string, string])[] = [
    ['crc', '3456789012'],
    ['crc32', '3456789012'],
    ['fileCrc', '3456789012'],
    ['dialCrc', '3456789012'],
    ['checksum', '3456789012'],
    ['md5', '2345678901'],
    ['md5', '9e107d9d372bb6826bd81d3542a419d6'],
    ['sha256', '2345678901abcdef'],
    ['size', '2147483650'],
    ['fileSize', '2147483650'],
    ['offset', '2147483650'],
    ['total', '2345678901'],
    ['totalBytes', '2345678901'],
    ['id', '2345678901'],
    ['dialId', '2345678901'],
    ['addtime', '2345678901'],
    ['timeStamp', '2345678901'],
    ['ts', '2345678901'],
  ];
  // Crosses the harmless keys with the joins used for the personal ones, because the join must not
  // influence the decision: "crc => 3456789012" is kept just as "pin => 4321" is masked. If a join
  // were understood for personal keys only, the figures here would be taken for unkeyed phone
  // numbers.
  it.each(
    kept.flatMap(([key, value]) => joins.map(([join, write]) => [key, join, write(key, value)] as const)),
  )('keeps "%s" written %s', (_key, _join, field) => {
    // The text on both sides makes the field an ordinary part of a line, and input and expectation
    // are identical, so neither the figures nor the way they are joined may change.
    expect(redactLogLine(`got ${field}, state=1`)).toBe(`got ${field}, state=1`);
  });
});

// A personal value runs to the end of its own field and no further: the next key, a delimiter, a
// closing quote or bracket. What follows keeps its value.
describe('fields, one after the other', () => {
  // The end of a value depends on its surroundings. A closing bracket ends it in (token=abc123),
  // and the closing quote ends it in "msg":"token: abc123", so the fileCrc after it is kept. A
  // cookie header is the exception to the rule that the next key ends a value: in "Cookie:
  // SESSION=9f8e; theme=dark, X-Req: 7" the pair theme=dark still belongs to the cookie, and only
  // the comma before the next header stops the mask.
  it.each([
    ['a phone number, then the call state', 'phone: 0123456789 state=1', 'phone: *** state=1'],
    [
      'a token, then the progress and a checksum',
      'token: abc123 progress=35 crc=3456789012',
      'token: *** progress=35 crc=3456789012',
    ],
    ['a password of words, up to the next key', 'password: my long pass state=1', 'password: *** state=1'],
    ['a token before a key joined by ":"', 'token: abc123 progress: 35', 'token: *** progress: 35'],
    ['two personal fields in a row', 'token :a1 pwd：p2 state=1', 'token :*** pwd：*** state=1'],
    ['a field in brackets', '(token=abc123) [pin=4321] <otp=2468>', '(token=***) [pin=***] <otp=***>'],
    ['a key after a stop', 'config.token=abc123 user.password=Pa55', 'config.token=*** user.password=***'],
    [
      'a text field that holds a field of its own',
      'reply: {"msg":"token: abc123","fileCrc":3456789012}',
      'reply: {"msg":"token: ***","fileCrc":3456789012}',
    ],
    [
      'a cookie header, its pairs whole, then the next header',
      'Cookie: SESSION=9f8e; theme=dark, X-Req: 7',
      'Cookie: ***, X-Req: 7',
    ],
    [
      'a value in a map shown with arrows',
      '{"token"=>"abc123", "size"=>2147483650}',
      '{"token"=>"***", "size"=>2147483650}',
    ],
    [
      'a contact written with full-width colons',
      '{name：Ann, number：0123456789}',
      '{name：***, number：***}',
    ],
  ])('%s', (_label, line, masked) => {
    // What precedes a key counts as well: in config.token=abc123 the part before the stop has to
    // remain, which shows the reader where the masked value came from.
    expect(redactLogLine(line)).toBe(masked);
  });

  // Each line carries several harmless fields, some with a different join, so every figure has to
  // be judged by its own key and not by the first key in the line.
  it.each([
    ['figures after keys that name them', 'fileCrc=3456789012 dialCrc: 3456789012 total: 2345678901'],
    ['a hash in figures', 'md5=2345678901 sha256: 3456789012'],
    ['fields that are no personal data, however joined', 'state :1 progress：35 speed => 12'],
  ])('keeps %s', (_label, line) => {
    expect(redactLogLine(line)).toBe(line);
  });

  // The log masks every line the app writes: a long line costs in proportion to its length, whatever
  // it holds (a value that never ends, runs of blanks, quotes or backslashes, thousands of fields).
  it.each([
    ['a name that never ends', `callerName=${'Yusra '.repeat(20_000)}`],
    ['a spaced token that never ends', `token: ${'a '.repeat(60_000)}`],
    ['a run of backslashes after a key', `token=${'\\'.repeat(120_000)}`],
    ['a run of blanks after a key', `token${' '.repeat(120_000)}x`],
    ['a run of quotes', '"'.repeat(120_000)],
    ['thousands of fields', 'name=a '.repeat(17_000)],
    ['thousands of keys without values', 'a:'.repeat(60_000)],
    [
      'a list of thousands of contacts',
      JSON.stringify(Array.from({ length: 4000 }, () => ({ name: 'Ann', number: '0123456789' }))),
    ],
  ])('masks %s in linear time', (_label, line) => {
    // The clock starts after the line has been built, since the table creates its long strings
    // beforehand; only the masking is measured.
    const started = performance.now();
    // The result is dropped on purpose: this case is about cost alone, and what gets masked is
    // settled by the other tables.
    redactLogLine(line);
    // The inputs are roughly 120,000 to 150,000 characters long. A scan that starts over from each
    // position would need some 120,000 × 120,000, or about 14 billion, steps and could not come
    // near 400 ms, so a pattern that backtracks over blanks, quotes or backslashes shows up here.
    // The limit is elapsed time, not a count of steps.
    expect(performance.now() - started).toBeLessThan(400);
  });
});

// Covers personal data that arrives without one of the usual keys or joins: in links, after
// Chinese words, in percent-encoded text, or in front of a status word.
describe('personal data in free forms', () => {
  // The less obvious rows turn on where a value stops. A link's number ends at "?" or at the
  // attribute's quote, so "?body=hi" is kept. "%40" is an encoded "@", so user%40example.com has
  // to go as a whole. In "callerName=Yusra Malik: ringing" the text "Malik:" looks like a key with
  // a colon, yet it is the end of the name: both words are masked and ": ringing" stays.
  it.each([
    ['a phone link', 'open tel:+60123456789 now', 'open tel:*** now'],
    ['a phone link in an attribute', '<a href="tel:0123456789">', '<a href="tel:***">'],
    ['a message link', 'sms:+60123456789?body=hi', 'sms:***?body=hi'],
    ['a number after a Chinese key', '手机号:0123456789', '手机号:***'],
    ['a number in groups after a Chinese key', '联系电话：012-345 6789', '联系电话：***'],
    [
      'a caller of two words, then the call state',
      'callerName=Yusra Malik: ringing',
      'callerName=***: ringing',
    ],
    ['a caller in a map, then the call state', 'caller: Yusra Malik: ringing', 'caller: ***: ringing'],
    ['a date in words, its day first with an ordinal', 'saved 17th May, 1990', 'saved ***'],
    ['a date in words, "of" its month', 'born on the 17th of May 1990', 'born on the ***'],
    ['an encoded e-mail address', 'account=user%40example.com', 'account=***'],
    [
      'an encoded e-mail address in an address',
      '/bind?account=amina.k%40example.com&x=1',
      '/bind?account=***&x=1',
    ],
    ['single-quoted keys', "{'token': 'abc', 'state': 1}", "{'token': '***', 'state': 1}"],
    ['a contact written without blanks', '{name:Ann,number:0123456789}', '{name:***,number:***}'],
    ['a number in a quoted line', '"token:abc" sent', '"token:***" sent'],
  ])('masks %s', (_label, line, masked) => {
    // An exact comparison matters for these forms because the surroundings carry meaning: the
    // scheme "tel:", the tag around a link and the state after a caller must all still be
    // readable.
    expect(redactLogLine(line)).toBe(masked);
  });

  // Here the value can overrule the key. "address" is a personal key in the crossed tables above,
  // but a hardware or IP address under it is kept because it identifies a device or network
  // address and not a home. Likewise code:E1001 is kept as a reply's status, and "name:London,
  // name=Running" is kept because no phone number makes it a contact.
  it.each([
    ['a time and the watch', 'at 10:00:00 from C8:47:8C:1A:2B:3C and AB:CD:EF:92:34:56'],
    ["the watch's address under an address key", 'mac address=C8:47:8C:1A:2B:3C'],
    ["a network's address under an address key", 'ip address: 192.168.0.1, port: 80'],
    ['the status of a reply', 'code:0 code:E1001'],
    ['a name outside a contact', 'name:London, name=Running'],
  ])('keeps %s as it is', (_label, line) => {
    // Colons make these lines risky, since each pair in C8:47:8C:1A:2B:3C could be read as a key
    // and its value, and 92:34:56 as grouped digits. The line has to come back unchanged.
    expect(redactLogLine(line)).toBe(line);
  });
});
