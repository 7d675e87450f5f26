/*
 * Runs the two CSV exports against doubles and checks what they return, write and share. A Map
 * takes the place of the cache directory, two jest functions take the place of the share sheet,
 * and the remote cases log in to a test shop and then fetch from it. The disk, cache address,
 * write fault and share availability are module state that the outer beforeEach restores, so a
 * test may change them and leave them changed.
 */
import * as Sharing from 'expo-sharing';

import { clientLookup } from '../i18n/catalog';
import { ApiError, setApiLang, setApiMessages } from '../session/client';
import { clearSession, login } from '../session/session';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import {
  DEMO_PASSWORD,
  DEMO_USERS,
  freshShop,
  installShopFetch,
  type TestShop,
} from '../test/shop';
import { shareCsv, shareRemoteCsv } from './share';

// The factory loads the double with require because jest lifts this call above the imports. It is
// the same module instance as the imported store, so store.reset() empties what the session code
// reads.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);

// An in-memory cache directory in place of the device's file system.
const mockDisk = new Map<string, string>();
const mockCache = { uri: 'file:///data/cache/' as string | undefined };
let mockWriteFault: Error | null = null;

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    /**
     * Takes no options: an entry that exists is emptied whatever the caller passes.
     */
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      if (mockWriteFault) throw mockWriteFault;
      mockDisk.set(this.uri, text);
    }
  }
  return {
    File,
    Paths: {
      // A getter puts off reading mockCache until an export asks for the directory. The factory
      // can run while the imports load, before that constant has its value.
      get cache() {
        return { uri: mockCache.uri };
      },
    },
  };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

const sharing = jest.mocked(Sharing);

beforeEach(() => {
  mockDisk.clear();
  mockCache.uri = 'file:///data/cache/';
  mockWriteFault = null;
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a false set by one test would
  // otherwise last into the next.
  sharing.isAvailableAsync.mockResolvedValue(true);
});

describe('shareCsv', () => {
  it('writes the text with one byte-order mark and shares it as text/csv', async () => {
    await expect(shareCsv('staff: ranking', 'Staff,Tickets\nAnn,3')).resolves.toBe(true);
    expect([...mockDisk]).toEqual([
      ['file:///data/cache/staff- ranking.csv', '\uFEFFStaff,Tickets\nAnn,3'],
    ]);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/staff- ranking.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'staff: ranking',
    });
  });

  it('replaces an earlier file of the same title', async () => {
    await shareCsv('a.csv', 'first');
    await shareCsv('a.csv', '\uFEFFsecond');
    expect([...mockDisk]).toEqual([['file:///data/cache/a.csv', '\uFEFFsecond']]);
  });

  it('gives false and writes nothing without a cache directory', async () => {
    mockCache.uri = undefined;
    await expect(shareCsv('a.csv', 'x')).resolves.toBe(false);
    expect(mockDisk.size).toBe(0);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  // Availability is asked after the write, so the file is already there when the answer is false.
  it('gives false on a device that cannot share, leaving the file in the cache', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(shareCsv('a.csv', 'x')).resolves.toBe(false);
    expect(mockDisk.get('file:///data/cache/a.csv')).toBe('\uFEFFx');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('passes write and share failures on unchanged', async () => {
    mockWriteFault = new Error('mockDisk full');
    await expect(shareCsv('a.csv', 'x')).rejects.toThrow('mockDisk full');
    // With the fault still set, the write would reject first and the share sheet would not be
    // reached.
    mockWriteFault = null;
    sharing.shareAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(shareCsv('a.csv', 'x')).rejects.toThrow('no activity');
  });
});

describe('shareRemoteCsv', () => {
  let shop: TestShop;

  beforeEach(async () => {
    store.reset();
    await clearSession();
    shop = freshShop();
    installShopFetch(shop);
    setApiLang('en');
    setApiMessages(clientLookup('en'));
    await login(shop.base, 'demo', DEMO_USERS[0].email, DEMO_PASSWORD);
    // Drops the login from the log, so the first entry a test reads is its own export request.
    shop.clearLog();
  });

  function serve(body: string, status = 200) {
    shop.fault({ script: 'audit', action: 'export', status, body });
  }

  const exportAudit = () =>
    shareRemoteCsv('/api/audit.php', { action: 'export', from: '2025-01-01', q: '' }, 'audit.csv');

  it('fetches the file with a GET and shares it as it came', async () => {
    const body = 'when,who\n2025-01-01,"Ann, B"\n=cmd';
    serve(body);
    await expect(exportAudit()).resolves.toBe(true);
    expect(mockDisk.get('file:///data/cache/audit.csv')).toBe('\uFEFF' + body);
    const [request] = shop.log();
    expect(request).toMatchObject({
      method: 'GET',
      script: 'audit',
      action: 'export',
      query: { action: 'export', from: '2025-01-01' },
    });
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });

  it('keeps a byte-order mark the server sent without adding another', async () => {
    serve('\uFEFFa,b\n1,2');
    await exportAudit();
    expect(mockDisk.get('file:///data/cache/audit.csv')).toBe('\uFEFFa,b\n1,2');
  });

  // The status alone decides what counts as a refusal: with 200 this envelope is plain text, while
  // the 403 case below turns a similar one into an error.
  it('shares a JSON error envelope sent with a success status as the file content', async () => {
    const body = '{"success":false,"message":"nope"}';
    serve(body);
    await expect(exportAudit()).resolves.toBe(true);
    expect(mockDisk.get('file:///data/cache/audit.csv')).toBe('\uFEFF' + body);
  });

  // Blank covers whitespace and a lone byte-order mark, also together. The shop answers 200 here;
  // the 404 is put on the error by shareRemoteCsv.
  it.each([[''], [' \n\t '], ['\uFEFF'], ['\uFEFF\u3000\r\n']])(
    'refuses the blank reply %j with the catalogue text, writing nothing',
    async (body) => {
      serve(body);
      // Turns the rejection into a value so that class and fields can both be checked. Had the
      // export succeeded, this would be true and the class check would fail.
      const error = await exportAudit().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ message: 'Nothing here', status: 404 });
      expect(mockDisk.size).toBe(0);
    },
  );

  it('gives the blank-reply text in the language in use', async () => {
    setApiMessages(clientLookup('zh-HK'));
    serve('');
    await expect(exportAudit()).rejects.toMatchObject({ message: '未有資料', status: 404 });
  });

  it("raises the server's refusal unchanged", async () => {
    serve(JSON.stringify({ success: false, message: 'No access to the audit log' }), 403);
    await expect(exportAudit()).rejects.toMatchObject({
      message: 'No access to the audit log',
      status: 403,
    });
    expect(mockDisk.size).toBe(0);
  });
});
