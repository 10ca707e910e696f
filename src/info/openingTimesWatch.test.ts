import { makeStore } from '../../test/factories';
import { debugLog } from '../platform/log';
import type { OpenCloseOutcome } from './openingTimes';
import { watchOpeningTimes } from './openingTimesWatch';

const monday = [{ DayName: 'Monday', ShopOpenTime: '11:00', ShopCloseTime: '21:30' }];
const tuesday = [{ DayName: 'Tuesday', ShopOpenTime: '12:00', ShopCloseTime: '22:00' }];

/** A watch over two branches whose answers the test gives one by one. */
function setUp() {
  const store = makeStore();
  const pending: { shopId: unknown; answer: (outcome: OpenCloseOutcome) => void }[] = [];
  let comeBack = () => {};
  const stopForeground = jest.fn();
  const stop = watchOpeningTimes(store.getState, {
    branches: [
      { branch: 1, shopId: 3120 },
      { branch: 2, shopId: '3121' },
    ],
    request: (shopId) => new Promise((resolve) => pending.push({ shopId, answer: resolve })),
    whenInForeground: (listener) => {
      comeBack = listener;
      return stopForeground;
    },
  });
  const answer = async (shopId: unknown, outcome: OpenCloseOutcome) => {
    const index = pending.findIndex((request) => request.shopId === shopId);
    pending.splice(index, 1)[0].answer(outcome);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { store, pending, answer, comeBack: () => comeBack(), stop, stopForeground };
}

describe('watchOpeningTimes', () => {
  it("asks for every shown branch at once and keeps each branch's rows as given", async () => {
    const { store, pending, answer } = setUp();
    expect(pending.map((request) => request.shopId)).toEqual([3120, '3121']);
    await answer('3121', { kind: 'timetable', rows: tuesday });
    await answer(3120, { kind: 'timetable', rows: monday });
    expect(store.getState().openingTimes).toEqual({ 1: monday, 2: tuesday });
  });

  it('asks again on coming to the foreground, but not for a branch whose request is still out', async () => {
    const { store, pending, answer, comeBack } = setUp();
    await answer(3120, { kind: 'timetable', rows: monday });
    comeBack();
    expect(pending.map((request) => request.shopId)).toEqual(['3121', 3120]);
    comeBack();
    expect(pending).toHaveLength(2);
    await answer(3120, { kind: 'timetable', rows: tuesday });
    expect(store.getState().openingTimes[1]).toEqual(tuesday);
  });

  it('drops the rows of a branch whose newer request failed, so that no old week is trusted', async () => {
    const { store, answer, comeBack } = setUp();
    await answer(3120, { kind: 'timetable', rows: monday });
    await answer('3121', { kind: 'timetable', rows: tuesday });
    comeBack();
    await answer(3120, { kind: 'failed', reason: 'The opening times request failed', detail: 'offline' });
    await answer('3121', { kind: 'timetable', rows: [], problem: 'The opening times answer is not JSON' });
    expect(store.getState().openingTimes).toEqual({ 2: [] });
    expect(debugLog).toHaveBeenCalledWith('The opening times request failed', 'offline');
    expect(debugLog).toHaveBeenCalledWith('The opening times answer is not JSON');
  });

  it('once stopped, applies no late answer and no longer listens', async () => {
    const { store, answer, stop, stopForeground } = setUp();
    stop();
    expect(stopForeground).toHaveBeenCalledTimes(1);
    await answer(3120, { kind: 'timetable', rows: monday });
    expect(store.getState().openingTimes).toEqual({});
  });
});
