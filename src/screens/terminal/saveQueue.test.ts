/*
 * Drives the save queue with sends settled by hand, to check that one save is out at a time,
 * waiting choices collapse to the newest and a rejected send frees the queue.
 */
import { createSaveQueue } from './saveQueue';

/**
 * Each link of the queue's promise chain takes a microtask turn or more; ten outlast the chain, so
 * a follow-up send has happened before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

test('saves go one at a time, the newest waiting choice last, and only its answer counts', async () => {
  const answers: (() => void)[] = [];
  const sent: { value: string; isCurrent: () => boolean }[] = [];
  const save = createSaveQueue<string>(
    (value, isCurrent) =>
      new Promise<void>((resolve) => {
        sent.push({ value, isCurrent });
        answers.push(resolve);
      }),
  );
  save('A');
  save('AB');
  save('ABC');
  await flush();
  expect(sent.map((s) => s.value)).toEqual(['A']);
  expect(sent[0].isCurrent()).toBe(false);
  answers[0]();
  await flush();
  expect(sent.map((s) => s.value)).toEqual(['A', 'ABC']);
  expect(sent[1].isCurrent()).toBe(true);
  answers[1]();
  await flush();
  save('AC');
  await flush();
  expect(sent.map((s) => s.value)).toEqual(['A', 'ABC', 'AC']);
});

test('a failed save does not stop the next one', async () => {
  const send = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
  const save = createSaveQueue<string>(send);
  save('A');
  save('B');
  await flush();
  expect(send.mock.calls.map((c) => c[0])).toEqual(['A', 'B']);
});
