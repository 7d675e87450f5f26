export { hkd } from './money';
export {
  MONTHS_EN,
  INVALID_DATE_TEXT,
  todayISO,
  addDays,
  addMonths,
  isoDatePart,
  clockFrom,
  formatMd,
  dateHeading,
  chartDayLabel,
  weekColumnWidth,
  groupByDay,
} from './dates';
export type { DayGroup } from './dates';
export { joinMeta, saleRef, listEdge, pickLocaleLabel } from './text';
export type { ListEdge } from './text';
export { receiptLooksReady, prepareReceiptHtml, receiptPlainText } from './receipt';
export { formatMessage, formatMethodPhrase, lookupMessage } from './message';
export type { MessageParams, Pack, Translate } from './message';
