import { USAGE_SERVICE_KEY } from '../phoneState';
import {
  createServiceStore,
  removeServiceState,
  USAGE_DAYS_KEY,
  usageDayKey,
} from '../serviceStore';
import { memoryStorage } from './fakePhoneParts';

describe("the usage service's store on the simulated phone", () => {
  it('keeps each day under a key of its own, listed, and gives back the days kept', () => {
    const storage = memoryStorage();
    const store = createServiceStore(storage);
    store.saveDays(
      new Map([
        [20521, '{"com.a":[1,0,1]}'],
        [20522, '{"com.a":[2,0,2]}'],
      ]),
      [],
    );
    store.saveDays(new Map([[20523, '{"com.a":[3,0,3]}']]), [20521]);
    expect(storage.data.has(usageDayKey(20521))).toBe(false);
    expect(JSON.parse(storage.data.get(USAGE_DAYS_KEY)!)).toEqual([20522, 20523]);
    expect(createServiceStore(storage).loadDays()).toEqual(
      new Map([
        [20522, '{"com.a":[2,0,2]}'],
        [20523, '{"com.a":[3,0,3]}'],
      ]),
    );
  });

  it('reads an unreadable list of days as none, with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = memoryStorage({ [USAGE_DAYS_KEY]: '{"20522":1}' });
    expect(createServiceStore(storage).loadDays()).toEqual(new Map());
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('clears the state and every day when the service is removed', () => {
    const storage = memoryStorage({ [USAGE_SERVICE_KEY]: '{"version":2}' });
    createServiceStore(storage).saveDays(new Map([[20522, '{}']]), []);
    removeServiceState(storage);
    expect([...storage.data.keys()]).toEqual([]);
  });
});
