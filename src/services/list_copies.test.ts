/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { copiesWritten, keepCopy, startWritingCopies, writeCopiesNow } from './list_copies';

// the engine's collector, to see whether the writer still holds an answer
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Whether nothing holds the answer any more, once the jobs under way are over. */
async function lettingGo(answer: WeakRef<object>): Promise<boolean> {
  await new Promise((resolve) => setImmediate(resolve));
  collect();
  return answer.deref() === undefined;
}

const shops = (count: number) =>
  Array.from({ length: count }, (_, id) => ({ id, name: `Shop ${id}` }));

beforeAll(() => startWritingCopies());
beforeEach(async () => {
  await copiesWritten();
  await AsyncStorage.clear();
});

describe('an answer kept as a copy', () => {
  // each way a write ends: done after a frame, skipped as the store holds it already, done at
  // once as the page goes away
  it.each([
    ['written after a frame', async () => undefined],
    [
      'skipped as the store holds the same',
      (key: string) => AsyncStorage.setItem(key, JSON.stringify(shops(3))),
    ],
  ])('is let go once %s', async (_case, before) => {
    await before('shopsData');
    let answer: object | undefined = shops(3);
    const held = new WeakRef(answer);
    keepCopy('shopsData', answer);
    answer = undefined;
    await copiesWritten();
    expect(await AsyncStorage.getItem('shopsData')).toBe(JSON.stringify(shops(3)));
    expect(await lettingGo(held)).toBe(true);
  });

  it('is let go once written as the page goes, and an older one held up writes nothing', async () => {
    let first: object | undefined = shops(1);
    let second: object | undefined = shops(2);
    const held = [new WeakRef(first), new WeakRef(second)];
    keepCopy('shopsData', first);
    keepCopy('eventsData', [{ id: 9 }]);
    writeCopiesNow();
    keepCopy('shopsData', second);
    writeCopiesNow();
    first = undefined;
    second = undefined;
    await copiesWritten();
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('shopsData')).toBe(JSON.stringify(shops(2)));
    expect([await lettingGo(held[0]), await lettingGo(held[1])]).toEqual([true, true]);
  });
});
