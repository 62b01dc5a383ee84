import {
  ApiGet,
  buildUrl,
  encodeQueryValue,
  firstRecord,
  logFailure,
  readUserNo,
} from '../ApiGet';
import {
  AppConfig,
  guestUserNumberFrom,
  photoBaseFor,
  photoPortFrom,
} from '../AppConfig';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Jest reads the build settings at run time.
declare const process: { env: Record<string, string | undefined> };

type Reply = { status: number; text: string };

function serve(reply: Reply | Error) {
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => {
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status,
      text: async () => reply.text,
    } as unknown as Response;
  });
  (global as any).fetch = fetchMock;
  return fetchMock;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('query values are percent-encoded over UTF-8', () => {
  test.each([
    ['a b', 'a%20b'],
    ['a&b', 'a%26b'],
    ['a=b', 'a%3Db'],
    ['1+1', '1%2B1'],
    ['who?', 'who%3F'],
    ['#12', '%2312'],
    ['A/B', 'A%2FB'],
    ['ş', '%C5%9F'],
    ['İ', '%C4%B0'],
    ["!'()*", '%21%27%28%29%2A'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ['%', '%25'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
    [15, '15'],
  ])('%p -> %p', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  test('keys stay as written and other pairs are unaffected', () => {
    expect(
      buildUrl('GetPkInventory', [
        ['Barcode', 'a&KNo=9'],
        ['KNo', '15'],
      ]),
    ).toBe(AppConfig.ApiUrl + 'GetPkInventory?Barcode=a%26KNo%3D9&KNo=15');
  });

  test('an endpoint without keys gets no "?"', () => {
    expect(buildUrl('V2AtolyeAksesuarTeslim/GetBirim', [])).toBe(
      AppConfig.ApiUrl + 'V2AtolyeAksesuarTeslim/GetBirim',
    );
  });
});

describe('ApiGet', () => {
  test('sends exactly the two JSON headers and logs label and address', async () => {
    const f = serve({ status: 200, text: '[{"a":1}]' });
    const reply = await ApiGet('GetUser', [['KNo', '15']], 'getUserMenu :');
    expect(reply).toEqual({ status: 200, body: [{ a: 1 }] });
    const [url, init] = f.mock.calls[0];
    expect(url).toBe('http://localhost:51592/Api/GetUser?KNo=15');
    expect(init).toEqual({
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
    });
    expect(log).toHaveBeenCalledWith('getUserMenu :', url);
  });

  test.each([
    ['200 with a body that is not JSON', { status: 200, text: 'OK' }],
    [
      '500 with an HTML page',
      { status: 500, text: '<html><body>Error</body></html>' },
    ],
    ['an empty body', { status: 200, text: '' }],
  ])('%s rejects', async (_name, reply) => {
    serve(reply);
    await expect(ApiGet('GetUser', [], 'x')).rejects.toThrow(SyntaxError);
  });

  test('500 with a JSON body resolves, so the caller takes its non-200 branch', async () => {
    serve({ status: 500, text: '[{"Hata":"x"}]' });
    await expect(ApiGet('GetUser', [], 'x')).resolves.toEqual({
      status: 500,
      body: [{ Hata: 'x' }],
    });
  });

  test('a transport failure rejects', async () => {
    serve(new TypeError('Network request failed'));
    await expect(ApiGet('GetUser', [], 'x')).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('helpers', () => {
  test.each([[[]], [{}], [null], ['text']])('firstRecord of %p fails', body => {
    expect(() => firstRecord(body)).toThrow();
  });

  test('firstRecord gives the first element', () => {
    expect(firstRecord([{ KNo: 1 }, { KNo: 2 }])).toEqual({ KNo: 1 });
  });

  test('logFailure writes "Hata:" or the given label with the error', () => {
    const err = new Error('boom');
    logFailure(err);
    logFailure(err, 'Hatax:');
    expect(log.mock.calls).toEqual([
      ['Hata:', err],
      ['Hatax:', err],
    ]);
  });

  test('the stored user number is sent as stored', async () => {
    await AsyncStorage.setItem('UserNo', '015');
    expect(await readUserNo()).toBe('015');
    await AsyncStorage.removeItem('UserNo');
    expect(await readUserNo()).toBe('');
  });

  test.each([
    ['http://localhost:51592/Api/', 'http://localhost:1954/'],
    ['http://10.0.0.5:51592/Api/', 'http://10.0.0.5:1954/'],
    ['http://[::1]:51592/Api/', 'http://[::1]:1954/'],
  ])('photo server of %s is %s', (api, photo) => {
    expect(photoBaseFor(api)).toBe(photo);
  });

  test.each([
    [undefined, 1954],
    ['', 1954],
    [' 53201 ', 53201],
    ['65535', 65535],
    ['0', 1954],
    ['65536', 1954],
    ['19x', 1954],
  ])('photo port from the build setting %p is %p', (built, port) => {
    expect(photoPortFrom(built)).toBe(port);
    expect(
      photoBaseFor('http://10.0.0.5:51592/Api/', photoPortFrom(built)),
    ).toBe(`http://10.0.0.5:${port}/`);
  });

  test('the photo address follows VELMORA_PHOTO_PORT given at build', () => {
    const before = process.env.VELMORA_PHOTO_PORT;
    process.env.VELMORA_PHOTO_PORT = '53201';
    try {
      jest.isolateModules(() => {
        const built = require('../AppConfig').AppConfig;
        expect(built.PhotoBaseUrl).toMatch(/:53201\/$/);
      });
    } finally {
      if (before === undefined) delete process.env.VELMORA_PHOTO_PORT;
      else process.env.VELMORA_PHOTO_PORT = before;
    }
  });

  test.each([
    [undefined, '9999'],
    ['', '9999'],
    ['  ', '9999'],
    ['0042', '0042'],
  ])('guest user number from the build setting %p is %p', (built, guest) => {
    expect(guestUserNumberFrom(built)).toBe(guest);
  });
});
