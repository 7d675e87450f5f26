/*
 * Pins down the exact text that the CSV helpers produce, mostly as tables of input and expected
 * output. Single cells come first, then the formula guard, whole files built from a header, the
 * byte-order mark and file names. The helpers are pure, so the cases share no state and can run in
 * any order.
 */
import { csvCell, csvFileName, csvFromHeader, isBlankText, withBom } from './csv';

describe('csvCell', () => {
  it.each<[unknown, string]>([
    ['plain', 'plain'],
    ['  padded  ', '  padded  '],
    ['a,b', '"a,b"'],
    ['line\nbreak', '"line\nbreak"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['a"b', '"a""b"'],
    ['semi;colon', 'semi;colon'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [5, '5'],
    [2.5, '2.5'],
    [-3, '-3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12.0, '12'],
    [Number.NaN, ''],
    [Infinity, ''],
    [true, 'true'],
  ])('%j gives %j', (value, cell) => {
    // The cast lets one table mix types that a typed cell parameter would not take as unknown.
    expect(csvCell(value as never)).toBe(cell);
  });
});

describe('formula guard', () => {
  // The apostrophe goes in before quoting, so '=1,2' ends up with it inside the quotes. A tab
  // triggers the guard but needs no quotes, while a carriage return brings both.
  it.each([
    ['=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['+1+1', "'+1+1"],
    ['-1+1', "'-1+1"],
    ['@cmd', "'@cmd"],
    ['\tTAB', "'\tTAB"],
    ['\rCR', '"\'\rCR"'],
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['=1,2', '"\'=1,2"'],
    ['-HK$12.50', "'-HK$12.50"],
    ['- 5', "'- 5"],
    // Plain decimal numbers in text are data and stay as they are.
    ['-12.50', '-12.50'],
    ['+3', '+3'],
    ['-0.5', '-0.5'],
    ['-.5', '-.5'],
    // Only the first character counts.
    ['a=b', 'a=b'],
    [' =1', ' =1'],
  ])('%j is written %j', (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });

  it('leaves negative numbers alone', () => {
    // The number -12.5 is written before the guard is reached, '-12.50' passes as a plain decimal,
    // and only '=1' gets the apostrophe.
    expect(csvFromHeader('Amount', [[-12.5], ['-12.50'], ['=1']])).toBe(
      "Amount\n-12.5\n-12.50\n'=1",
    );
  });
});

describe('csvFromHeader', () => {
  // With no titles left the header line is still written, empty, so the text starts with a line
  // break. Dropping a title removes no cell from the rows.
  it.each([
    ['header and one row', 'Staff,Tickets', [['Ann', 3]], 'Staff,Tickets\nAnn,3'],
    ['no rows', 'Staff,Tickets', [], 'Staff,Tickets'],
    ['empty and blank titles dropped', 'Staff,, ,Tickets,', [], 'Staff,Tickets'],
    ['titles trimmed of any white space', ' Staff\u3000,\u00a0Tickets\t', [], 'Staff,Tickets'],
    ['full-width comma stays in its title', '員工，姓名,數量', [], '員工，姓名,數量'],
    ['no titles left', ' , ', [['a']], '\na'],
    ['absent value between commas', 'A,B,C', [['x', null, 'z']], 'A,B,C\nx,,z'],
    ['cell count not checked', 'A,B', [['1', '2', '3'], ['1']], 'A,B\n1,2,3\n1'],
    ['quoted cell in a row', 'Name,Note', [['Ann', 'a,"b"']], 'Name,Note\nAnn,"a,""b"""'],
  ])('%s', (_name, header, rows, text) => {
    expect(csvFromHeader(header, rows)).toBe(text);
  });

  it('has no line end after the last line', () => {
    const text = csvFromHeader('A', [['1'], ['2']]);
    expect(text.endsWith('\n')).toBe(false);
    expect(text.split('\n')).toEqual(['A', '1', '2']);
  });
});

describe('withBom and isBlankText', () => {
  it('puts the byte-order mark in front exactly once', () => {
    expect(withBom('a,b')).toBe('\uFEFFa,b');
    expect(withBom('\uFEFFa,b')).toBe('\uFEFFa,b');
    expect(withBom('')).toBe('\uFEFF');
  });

  it.each([
    ['', true],
    ['  \n\t\r ', true],
    ['\uFEFF', true],
    ['\uFEFF \u3000\u00a0', true],
    ['a', false],
    ['\uFEFFa,b', false],
  ])('%j blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});

describe('csvFileName', () => {
  const hundred = 'x'.repeat(100);
  // Names are cut to 80 units before the extension is checked: 78 letters plus '.csv' make 82, the
  // cut leaves '.c', and a new '.csv' follows. With 76 letters the name is exactly 80 and stays
  // whole.
  it.each([
    ['   ', 'export.csv'],
    ['', 'export.csv'],
    ['\u3000\uFEFF', 'export.csv'],
    ['  rank.csv  ', 'rank.csv'],
    ['a/b:c', 'a-b-c.csv'],
    ['\\?%*:|"<>/', '----------.csv'],
    ['../../etc/passwd', '..-..-etc-passwd.csv'],
    ['REPORT.CSV', 'REPORT.CSV'],
    ['report.Csv', 'report.Csv'],
    ['report.csv.txt', 'report.csv.txt.csv'],
    ['staff ranking', 'staff ranking.csv'],
    [hundred, 'x'.repeat(80) + '.csv'],
    ['y'.repeat(78) + '.csv', 'y'.repeat(78) + '.c.csv'],
    ['z'.repeat(76) + '.csv', 'z'.repeat(76) + '.csv'],
    // A cut between the halves of an emoji keeps the name free of a broken character.
    ['a'.repeat(79) + '😀tail', 'a'.repeat(79) + '.csv'],
  ])('%j gives %j', (title, name) => {
    expect(csvFileName(title)).toBe(name);
  });

  it('can reach 84 characters with the added extension', () => {
    expect(csvFileName(hundred)).toHaveLength(84);
  });
});
