import { startRecording } from './redrawsCounter';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { makeStore } from '../test/factories';
import { sum } from '../src/store/store';
import { UserProvider, useUser } from '../src/store/UserContext';
import { fieldsReadBy, setStoreReading, type StoreReading } from './redrawsContext';

jest.mock('../src/store/UserContext', () =>
  require('./redrawsContext').userContextStandIn(jest.requireActual('../src/store/UserContext')),
);

function SumReader() {
  const total = useUser(sum);
  return <Text>{total}</Text>;
}

function NameReader() {
  const { name } = useUser(useShallow((state) => ({ name: state.appName, phone: state.shopPhone })));
  return <Text>{String(name)}</Text>;
}

function Plain() {
  return <Text>plain</Text>;
}

function drawn(reading: StoreReading) {
  setStoreReading(reading);
  const store = makeStore();
  render(
    <UserProvider store={store}>
      <SumReader />
      <NameReader />
      <Plain />
    </UserProvider>,
  );
  const redrawsOf = (update: () => void) => {
    const recording = startRecording();
    act(update);
    return recording.stop().redraws.filter((r) => !r.isHostView);
  };
  return { store, redrawsOf };
}

afterEach(() => setStoreReading('selectors'));

describe('the store as the benchmark draws it', () => {
  it.each([
    ['selectors', ['SumReader']],
    // The whole state in one context: its provider and every reader draw again, whatever they read.
    ['one-context', ['StoreState', 'SumReader', 'NameReader']],
  ] as const)('with %s, a change of the total redraws %j', (reading, expected) => {
    const { store, redrawsOf } = drawn(reading);
    expect(redrawsOf(() => store.getState().addToBasket('4.00', 'Dish')).map((r) => r.name)).toEqual(expected);
  });

  it.each(['selectors', 'one-context'] as const)('with %s, notes the fields each component reads', (reading) => {
    const { store, redrawsOf } = drawn(reading);
    const redraws = redrawsOf(() => store.setState({ orders: [{ price: '1.00', name: 'Dish', id: 0 }], appName: 'Shop' }));
    const read = (name: string) => [...fieldsReadBy(redraws.find((r) => r.name === name)!.instance)].sort();
    // The total is read from the basket's lines and the code applied to them.
    expect(read('SumReader')).toEqual(['discountCode', 'orders']);
    expect(read('NameReader')).toEqual(['appName', 'shopPhone']);
  });

  it('refuses to change how the store is read while screens are drawn', () => {
    drawn('selectors');
    expect(() => setStoreReading('one-context')).toThrow('Unmount the screens');
  });
});
