/*
 * Checks roleLabel against the real catalog: known roles are translated per locale, while unknown,
 * differently cased, empty and inherited names such as constructor come back unchanged.
 */
import { translate } from '../i18n/catalog';
import { roleLabel } from './roleLabel';

test.each([
  ['zh-HK', 'admin', '老闆'],
  ['zh-HK', 'manager', '經理'],
  ['zh-HK', 'therapist', '師傅'],
  ['zh-HK', 'reception', '前台'],
  ['en', 'admin', 'Owner'],
  ['zh-CN', 'admin', '老板'],
  ['en', 'Admin', 'Admin'],
  ['en', 'cashier', 'cashier'],
  ['en', '', ''],
  ['en', 'constructor', 'constructor'],
])('%s: %j reads %j', (locale, role, label) => {
  expect(roleLabel((key, params) => translate(locale, key, params), role)).toBe(label);
});
