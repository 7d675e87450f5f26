// The server's own texts, in the three languages the app asks for with X-Salon-Lang.

export type Lang = 'zh-HK' | 'zh-CN' | 'en';

/**
 * The English table defines the set of keys. Names in braces are placeholders filled in by
 * message, so a translation must keep them spelled the same.
 */
const EN = {
  badMethod: 'This action does not accept {method} requests.',
  badJson: 'The request body is not valid JSON.',
  badForm: 'The request body is not a valid form.',
  badQuery: 'The request address is not valid.',
  badContentType: 'This action expects a {kind} body.',
  missingField: 'The field "{field}" is required.',
  badField: 'The field "{field}" is not valid.',
  unknownScript: 'There is no such script.',
  unknownAction: 'There is no such action.',
  unknownShop: 'There is no shop with this code.',
  notFound: 'There is nothing at this address.',
  needToken: 'Please sign in first.',
  badToken: 'Your sign-in is no longer valid. Please sign in again.',
  tokenExpired: 'Your sign-in has expired.',
  badLogin: 'Wrong e-mail or password.',
  accountInactive: 'This account is disabled.',
  shopMismatch: 'The shop code does not match this shop.',
  refreshRefused: 'The sign-in can no longer be renewed. Please sign in again.',
  forbidden: 'You do not have permission to do this.',
  switchNotAllowed: 'You cannot switch branches.',
  allBranchesNotAllowed: 'You cannot view all branches.',
  branchNotAllowed: 'You cannot work in this branch.',
  branchUnknown: 'There is no such branch.',
  sessionNotFound: 'This sign-in was not found.',
  allBranches: 'All branches',
  tooLarge: 'The request is too large.',
  serverError: 'The server could not complete the request.',
  faultInjected: 'Simulated server failure.',
  badControl: 'The test control request is not valid: {detail}.',
};

/**
 * Derived from EN, so a new text is added there first and the compiler then asks for it in both
 * Chinese tables.
 */
export type MessageKey = keyof typeof EN;

/**
 * The Record type makes a missing or misspelled key a compile error. Placeholders are not checked
 * by the compiler: {method}, {kind}, {field} and {detail} have to be matched by hand.
 */
const ZH_HK: Record<MessageKey, string> = {
  badMethod: '此操作不接受 {method} 請求。',
  badJson: '請求內容不是有效的 JSON。',
  badForm: '請求內容不是有效的表單。',
  badQuery: '請求地址無效。',
  badContentType: '此操作需要 {kind} 格式的內容。',
  missingField: '必須提供欄位「{field}」。',
  badField: '欄位「{field}」無效。',
  unknownScript: '沒有這個程式。',
  unknownAction: '沒有這個操作。',
  unknownShop: '找不到這個店舖代碼。',
  notFound: '找不到這個地址。',
  needToken: '請先登入。',
  badToken: '登入已失效，請重新登入。',
  tokenExpired: '登入已過期。',
  badLogin: '電郵或密碼錯誤。',
  accountInactive: '此帳戶已停用。',
  shopMismatch: '店舖代碼與此店舖不符。',
  refreshRefused: '無法延續登入，請重新登入。',
  forbidden: '你沒有權限進行此操作。',
  switchNotAllowed: '你不能切換分店。',
  allBranchesNotAllowed: '你不能查看全部分店。',
  branchNotAllowed: '你不能在這間分店工作。',
  branchUnknown: '沒有這間分店。',
  sessionNotFound: '找不到這個登入。',
  allBranches: '全部分店',
  tooLarge: '請求內容過大。',
  serverError: '伺服器未能完成請求。',
  faultInjected: '模擬的伺服器故障。',
  badControl: '測試控制請求無效：{detail}。',
};

/**
 * Holds the same keys and placeholders as ZH_HK, with wording as well as characters adapted, for
 * example 字段 for 欄位.
 */
const ZH_CN: Record<MessageKey, string> = {
  badMethod: '此操作不接受 {method} 请求。',
  badJson: '请求内容不是有效的 JSON。',
  badForm: '请求内容不是有效的表单。',
  badQuery: '请求地址无效。',
  badContentType: '此操作需要 {kind} 格式的内容。',
  missingField: '必须提供字段“{field}”。',
  badField: '字段“{field}”无效。',
  unknownScript: '没有这个程序。',
  unknownAction: '没有这个操作。',
  unknownShop: '找不到这个店铺代码。',
  notFound: '找不到这个地址。',
  needToken: '请先登录。',
  badToken: '登录已失效，请重新登录。',
  tokenExpired: '登录已过期。',
  badLogin: '邮箱或密码错误。',
  accountInactive: '此账户已停用。',
  shopMismatch: '店铺代码与此店铺不符。',
  refreshRefused: '无法延续登录，请重新登录。',
  forbidden: '你没有权限进行此操作。',
  switchNotAllowed: '你不能切换分店。',
  allBranchesNotAllowed: '你不能查看全部分店。',
  branchNotAllowed: '你不能在这家分店工作。',
  branchUnknown: '没有这家分店。',
  sessionNotFound: '找不到这个登录。',
  allBranches: '全部分店',
  tooLarge: '请求内容过大。',
  serverError: '服务器未能完成请求。',
  faultInjected: '模拟的服务器故障。',
  badControl: '测试控制请求无效：{detail}。',
};

/**
 * Keyed by Lang, so adding a language to that type fails to compile until it has a table here.
 */
const TABLE: Record<Lang, Record<MessageKey, string>> = { 'zh-HK': ZH_HK, 'zh-CN': ZH_CN, en: EN };

/** The language of a request: "zh-HK" unless the header names Simplified Chinese or English. */
export function langOf(header: string | undefined): Lang {
  // Trimmed and lowercased first, so " EN-gb " counts as English. A missing header becomes "",
  // which matches neither test below and gives "zh-HK".
  const value = (header ?? '').trim().toLowerCase();
  // "zh-Hans-CN" matches through its prefix. The header is read as a single tag, not a preference
  // list, so "zh-CN,en" matches nothing and falls through to "zh-HK".
  if (value === 'zh-cn' || value === 'zh-hans' || value.startsWith('zh-hans-')) return 'zh-CN';
  if (value === 'en' || value.startsWith('en-')) return 'en';
  return 'zh-HK';
}

/**
 * Looks up a text and fills in its placeholders. With the key "missingField" and { field: "email"
 * }, the English result is: The field "email" is required.
 */
export function message(lang: Lang, key: MessageKey, vars: Record<string, string> = {}): string {
  const text = TABLE[lang][key] ?? EN[key];
  // A placeholder with no value in vars stays in the text as written, braces included, so a
  // forgotten variable shows up in the reply instead of vanishing.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => vars[name] ?? whole);
}
