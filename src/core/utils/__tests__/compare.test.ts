import { compareObjects, makeCancelable } from '../compare';

describe('compareObjects', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const cyclic2: Record<string, unknown> = {};
  cyclic2.self = cyclic2;

  it.each<[string, unknown, unknown, boolean]>([
    ['records whatever their member order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['lists out of order', [1, 2], [2, 1], false],
    ['a list and a record', [], {}, false],
    ['dates by their time', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['number and text', 1, '1', false],
    ['null and a record', null, {}, false],
    ['a cycle (cannot compare)', cyclic, cyclic2, false],
  ])('%s', (_label, a, b, expected) => {
    expect(compareObjects(a, b)).toBe(expected);
  });
});

describe('makeCancelable', () => {
  it('passes the outcome on until cancelled', async () => {
    await expect(makeCancelable(Promise.resolve(3))).resolves.toBe(3);
    await expect(makeCancelable(Promise.reject(new Error('x')))).rejects.toThrow('x');
  });

  it('after cancel neither the continuation nor the failure handling runs, while the request goes on', async () => {
    let finishRequest!: (v: string) => void;
    let requestHandled = false;
    const request = new Promise<string>((r) => (finishRequest = r)).then((v) => {
      requestHandled = true; // the client's own handling of the answer
      return v;
    });
    const wrapped = makeCancelable(request);
    const seen: string[] = [];
    wrapped.then((v) => seen.push(`ok ${v}`), () => seen.push('failed'));
    wrapped.cancel();
    wrapped.cancel();
    finishRequest('answer');
    await request;
    await new Promise((r) => setImmediate(r));
    expect(requestHandled).toBe(true);
    expect(seen).toEqual([]);
  });

  it('a cancelled failure raises no unhandled rejection', async () => {
    const wrapped = makeCancelable(Promise.reject(new Error('late')));
    wrapped.cancel();
    await new Promise((r) => setImmediate(r));
  });
});
